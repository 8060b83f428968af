import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { holdBackPress } from './holdBackPress';
import { toShownAlert, type AlertApi, type AlertButton, type ShownAlert } from './types';

export * from './types';

// The browser has no system alert that react-native-web reaches, so the app's
// alerts are drawn by a host of our own, one at a time, oldest first.
let open: ShownAlert[] = [];
const listeners = new Set<(alerts: ShownAlert[]) => void>();

const publish = (next: ShownAlert[]): void => {
  open = next;
  holdBackPress(open.length > 0, dismissShown);
  for (const listener of [...listeners]) listener(open);
};

// Escape or a tap on the backdrop closes the dialog on screen when it is
// cancelable, running none of its buttons.
function dismissShown(): void {
  const shown = open[0];
  if (shown?.cancelable) publish(open.filter((candidate) => candidate !== shown));
}

export const alert: AlertApi = {
  alert: (title, message, buttons, options) => publish([...open, toShownAlert(title, message, buttons, options)]),
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#ffffff', borderRadius: 5, padding: 20, minWidth: 260, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#000000' },
  message: { fontSize: 14, marginBottom: 16, color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#326699' },
});

export function AlertHost() {
  const [alerts, setAlerts] = useState(open);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const shown = alerts[0];
  if (shown === undefined) return null;
  const press = (button: AlertButton) => {
    publish(open.filter((candidate) => candidate !== shown));
    button.onPress?.();
  };
  return (
    // The dialog's own Escape handling stands for the back button here.
    <Modal transparent visible animationType="none" onRequestClose={dismissShown}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismissShown} aria-hidden testID="alert-backdrop" />
        <View style={styles.card} aria-label={shown.title}>
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message !== '' && <Text style={styles.message}>{shown.message}</Text>}
          <View style={styles.buttons}>
            {shown.buttons.map((button) => (
              <Pressable key={button.text} role="button" style={styles.button} onPress={() => press(button)}>
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
