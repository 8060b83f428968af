/*
 * Draws a camera in outline, scaled to its container. The even-odd rule makes the inner contours
 * of body and lens into holes, so the lens is a ring 1.5 units thick, between radius 5.5 and 4.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// Body, lens and the small dot of the flash in one even-odd outline.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 32 32" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M11.5 6h9l2 3H27a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V11a2 2 0 0 1 2-2h4.5zm.8 1.5-2 3H5a.5.5 0 0 0-.5.5v14a.5.5 0 0 0 .5.5h22a.5.5 0 0 0 .5-.5V11a.5.5 0 0 0-.5-.5h-5.3l-2-3zM16 12a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11zm0 1.5a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM24.5 12a1 1 0 1 1 0 2 1 1 0 0 1 0-2z"/></svg>';

export const CameraOutlineIcon = sizedIcon<IconProps>('CameraOutlineIcon', markup);
