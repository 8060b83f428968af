/*
 * Draws a chevron pointing up in a 32 by 32 box, filled with currentColor rather than a fixed
 * colour.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="currentColor"><path d="M6.6 22.6 16 13.2l9.4 9.4 2.1-2.1L16 9 4.5 20.5z"/></svg>';

export const ArrowUpIcon = passThroughIcon<IconProps>('ArrowUpIcon', markup);
