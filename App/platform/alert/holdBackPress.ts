import { backButton, type BackButtonSubscription } from '../backButton';

let held: BackButtonSubscription | null = null;

// While a dialog stands, a back press (Escape in the browser) is the dialog's:
// it neither closes the dialog nor reaches the screen behind it, as with the
// system's own dialogs. Called with whether any dialog is open.
export function holdBackPress(dialogOpen: boolean): void {
  if (dialogOpen && held === null) {
    held = backButton.addEventListener('hardwareBackPress', () => true);
  } else if (!dialogOpen && held !== null) {
    held.remove();
    held = null;
  }
}
