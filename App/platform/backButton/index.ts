import { BackHandlers, type BackButton } from './types';

export * from './types';

const handlers = new BackHandlers();

export const backButton: BackButton = {
  addEventListener: (_type, handler) => handlers.add(handler),
};

// A test's press of the back button; true when a handler dealt with it.
export function pressBackButton(): boolean {
  return handlers.press();
}
