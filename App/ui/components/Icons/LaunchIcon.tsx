/*
 * Draws an arrow leaving an open box, one path. A given `fill` is written on the path itself;
 * without one the path inherits the root's.
 */
import { optionalFill } from './colourSlot';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="13" height="13" viewBox="0 0 13 13" fill="none"><path d="M1 2.2C1 1.54 1.54 1 2.2 1H6v1.3H2.3v8.4h8.4V7H12v3.8c0 .66-.54 1.2-1.2 1.2H2.2C1.54 12 1 11.46 1 10.8zM8 1h4v4h-1.3V3.2L6.4 7.5l-.9-.9 4.3-4.3H8z"${optionalFill(fill)}/></svg>`;

export const LaunchIcon = sizedIcon<IconProps>('LaunchIcon', markup);
