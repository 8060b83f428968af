import { holdBackPress } from './holdBackPress';
import { toShownAlert, type AlertApi, type ShownAlert } from './types';

export * from './types';

// Under Node an alert is only recorded: a test reads what is open and presses
// one of its buttons, or closes a cancelable one without a button.
let open: ShownAlert[] = [];

const update = (next: ShownAlert[]): void => {
  open = next;
  holdBackPress(open.length > 0, dismissNewest);
};

// A back press closes the newest alert when it is cancelable, running nothing.
function dismissNewest(): boolean {
  const shown = open[open.length - 1];
  if (shown === undefined || !shown.cancelable) return false;
  update(open.filter((candidate) => candidate !== shown));
  return true;
}

export const alert: AlertApi = {
  alert: (title, message, buttons, options) => update([...open, toShownAlert(title, message, buttons, options)]),
};

export function shownAlerts(): readonly ShownAlert[] {
  return open;
}

// Presses the button of that text on the newest open alert, which closes it.
export function pressAlertButton(text: string): void {
  const shown = open[open.length - 1];
  const button = shown?.buttons.find((candidate) => candidate.text === text);
  if (shown === undefined || button === undefined) throw new Error(`No open alert has a button "${text}"`);
  update(open.filter((candidate) => candidate !== shown));
  button.onPress?.();
}

// A tap beside the newest alert: it closes without running any button, as a
// cancelable dialog does; one that is not cancelable stays.
export function dismissAlert(): void {
  if (open.length === 0) throw new Error('No alert is open');
  dismissNewest();
}

export function clearAlerts(): void {
  update([]);
}

// Nothing to draw under Node.
export function AlertHost() {
  return null;
}
