// The on-screen keyboard's showing and hiding. `index.ts` (Node, driven by
// tests) and `keyboard.web.ts` (an editable element gaining or losing focus)
// both export `keyboard`.

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardSubscription {
  remove(): void;
}

export interface Keyboard {
  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription;
}
