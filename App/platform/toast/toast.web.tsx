import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_DURATION_MS, type ToastApi } from './types';

export * from './types';

// The browser has no system toast: the latest notice shows as a status line
// near the foot of the page for two seconds; a newer one replaces it.
const listeners = new Set<(text: string) => void>();

export const toast: ToastApi = {
  show: (text) => {
    for (const listener of [...listeners]) listener(text);
  },
};

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 48,
    alignItems: 'center',
  },
  bubble: { backgroundColor: 'rgba(40,40,40,0.9)', borderRadius: 16, paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: '#ffffff', fontSize: 14 },
});

export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (next: string) => {
      setText(next);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setText(null), TOAST_DURATION_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={styles.line} pointerEvents="none">
      <View style={styles.bubble} role="status">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}
