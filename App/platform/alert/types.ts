// The system's alert dialog: a title, a message and buttons. `index.tsx`
// (Node, recorded for tests) and `alert.web.tsx` (a dialog host of our own,
// since react-native-web's Alert shows nothing) both export `alert` and
// `AlertHost`, which the app draws once above its screens.

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  // Set only on a dialog that may close without a button, running none.
  cancelable?: true;
}

export interface AlertOptions {
  // Whether a tap beside the dialog or the back button closes it without
  // running any button; by default a dialog closes only by a button.
  cancelable?: boolean;
}

export interface AlertApi {
  // Shows the dialog; pressing any button closes it, then runs its action.
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}

// A dialog without buttons still needs a way out.
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function toShownAlert(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
): ShownAlert {
  return {
    title,
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS,
    ...(options?.cancelable === true ? { cancelable: true as const } : {}),
  };
}
