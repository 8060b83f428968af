import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// Ear pieces, the Y of tubing and the chest piece, every part a filled outline
// so that the caller's `fill` draws all of it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path d="M7 4h2v8a3 3 0 0 0 6 0V4h2v8a5 5 0 0 1-4 4.9V21a3.5 3.5 0 0 0 7 0v-3.1h2V21a5.5 5.5 0 0 1-11 0v-4.1A5 5 0 0 1 7 12z"/><circle cx="8" cy="3.5" r="1.75"/><circle cx="16" cy="3.5" r="1.75"/><path fill-rule="evenodd" clip-rule="evenodd" d="M21 10.9a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0 1.6a1.9 1.9 0 1 0 0 3.8 1.9 1.9 0 0 0 0-3.8z"/></svg>';

export const StethoscopeIcon = passThroughIcon<IconProps>('StethoscopeIcon', markup);
