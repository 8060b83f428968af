/*
 * Draws a chevron pointing down in a 32 by 32 box, filled with currentColor rather than a fixed
 * colour.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="currentColor"><path d="M6.6 9.4 16 18.8l9.4-9.4 2.1 2.1L16 23 4.5 11.5z"/></svg>';

export const ArrowDownIcon = passThroughIcon<IconProps>('ArrowDownIcon', markup);
