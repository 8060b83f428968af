import type { Keyboard, KeyboardEventName } from './types';

export * from './types';

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', '']);

// A phone's keyboard comes up when a field that takes typing gains focus and
// goes when the focus leaves it for something that does not take typing.
function takesTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type);
}

export const keyboard: Keyboard = {
  addListener: (event: KeyboardEventName, listener) => {
    const onFocusIn = (focus: FocusEvent) => {
      if (takesTyping(focus.target) && !takesTyping(focus.relatedTarget)) listener();
    };
    const onFocusOut = (focus: FocusEvent) => {
      if (takesTyping(focus.target) && !takesTyping(focus.relatedTarget)) listener();
    };
    const [type, handler] = event === 'keyboardDidShow' ? ['focusin', onFocusIn] as const : ['focusout', onFocusOut] as const;
    document.addEventListener(type, handler);
    return { remove: () => document.removeEventListener(type, handler) };
  },
};
