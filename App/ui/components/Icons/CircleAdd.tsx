/*
 * Draws a plus sign on a disc. The caller's fill goes to the disc alone through optionalFill,
 * while the plus stays white.
 */
import { optionalFill } from './colourSlot';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><circle cx="16" cy="16" r="16"${optionalFill(fill)}/><path d="M14.75 8.5h2.5v6.25h6.25v2.5h-6.25v6.25h-2.5v-6.25H8.5v-2.5h6.25z" fill="white"/></svg>`;

export const CircleAdd = sizedIcon<IconProps>('CircleAdd', markup);
