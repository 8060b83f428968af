/*
 * Draws a chevron pointing right, its svg 100% wide and high so that it fills its container.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 32 32" fill="none"><path d="M9.4 6.6 18.8 16l-9.4 9.4 2.1 2.1L23 16 11.5 4.5z"/></svg>';

export const ArrowForwardIcon = sizedIcon<IconProps>('ArrowForwardIcon', markup);
