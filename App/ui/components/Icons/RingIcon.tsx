/*
 * Draws a hollow bell with a clapper below it. The even-odd rule cuts out the inside, and both
 * shapes take the root's fill.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M16 3a2 2 0 0 1 2 2v.6a8 8 0 0 1 6 7.8V19l3 4v2H5v-2l3-4v-5.6a8 8 0 0 1 6-7.8V5a2 2 0 0 1 2-2Zm0 4.2a6.2 6.2 0 0 0-6.2 6.2v6.2l-2.2 3.6h16.8l-2.2-3.6v-6.2A6.2 6.2 0 0 0 16 7.2ZM13 26.5h6a3 3 0 0 1-6 0Z"/></svg>';

export const RingIcon = sizedIcon<IconProps>('RingIcon', markup);
