import { holdBackPress } from './holdBackPress';
import { toShownAlert, type AlertApi, type ShownAlert } from './types';

export * from './types';

// Under Node an alert is only recorded: a test reads what is open and presses
// one of its buttons.
let open: ShownAlert[] = [];

export const alert: AlertApi = {
  alert: (title, message, buttons) => {
    open = [...open, toShownAlert(title, message, buttons)];
    holdBackPress(true);
  },
};

export function shownAlerts(): readonly ShownAlert[] {
  return open;
}

// Presses the button of that text on the newest open alert, which closes it.
export function pressAlertButton(text: string): void {
  const shown = open[open.length - 1];
  const button = shown?.buttons.find((candidate) => candidate.text === text);
  if (shown === undefined || button === undefined) throw new Error(`No open alert has a button "${text}"`);
  open = open.filter((candidate) => candidate !== shown);
  holdBackPress(open.length > 0);
  button.onPress?.();
}

export function clearAlerts(): void {
  open = [];
  holdBackPress(false);
}

// Nothing to draw under Node.
export function AlertHost() {
  return null;
}
