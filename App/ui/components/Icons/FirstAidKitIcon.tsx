/*
 * Draws a first-aid case whose wall is 1.5 units thick (outer edge at 3, inner at 4.5). The cross
 * lies inside the hollow, so the even-odd rule fills it again.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// Case, handle and cross in one even-odd outline.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M5 9h22a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v14a.5.5 0 0 0 .5.5h22a.5.5 0 0 0 .5-.5V11a.5.5 0 0 0-.5-.5ZM12 9V6.5A1.5 1.5 0 0 1 13.5 5h5A1.5 1.5 0 0 1 20 6.5V9h-1.5V6.5h-5V9ZM14.75 13h2.5v3.75H21v2.5h-3.75V23h-2.5v-3.75H11v-2.5h3.75z"/></svg>';

export const FirstAidKitIcon = passThroughIcon<IconProps>('FirstAidKitIcon', markup);
