import { BackHandlers, type BackButton } from './types';

export * from './types';

// In the browser the Escape key stands for the back button.
const handlers = new BackHandlers();
let listening = false;

const onKeyDown = (event: KeyboardEvent) => {
  if (event.key === 'Escape' && handlers.press()) event.preventDefault();
};

export const backButton: BackButton = {
  addEventListener: (_type, handler) => {
    if (!listening) {
      window.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return handlers.add(handler);
  },
};
