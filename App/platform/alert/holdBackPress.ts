import { backButton, type BackButtonSubscription } from '../backButton';

let held: BackButtonSubscription | null = null;
let onHeldPress: () => void = () => {};

// While a dialog stands, a back press (Escape in the browser) is the dialog's:
// it never reaches the screen behind it, as with the system's own dialogs; it
// closes the dialog only when `onBackPress` does so (a cancelable dialog).
// Called with whether any dialog is open.
export function holdBackPress(dialogOpen: boolean, onBackPress: () => void = () => {}): void {
  onHeldPress = onBackPress;
  if (dialogOpen && held === null) {
    held = backButton.addEventListener('hardwareBackPress', () => {
      onHeldPress();
      return true;
    });
  } else if (!dialogOpen && held !== null) {
    held.remove();
    held = null;
  }
}
