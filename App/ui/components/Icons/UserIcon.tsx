import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// One shape with a stroke width and no stroke colour: a caller's `stroke`
// outlines it, a `fill` fills it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 32 32" fill="none"><path stroke-width="0.6" d="M16 2a14 14 0 1 0 0 28 14 14 0 0 0 0-28ZM16 8a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM7.5 25.5c1.5-3.8 4.8-6 8.5-6s7 2.2 8.5 6"/></svg>';

export const UserIcon = passThroughIcon<IconProps>('UserIcon', markup);
