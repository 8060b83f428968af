/*
 * Draws a diagonal cross, white unless a fill is given. The default replaces only an undefined
 * fill, not null.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill = 'white' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path d="M8.7 6.6 16 13.9l7.3-7.3 2.1 2.1-7.3 7.3 7.3 7.3-2.1 2.1-7.3-7.3-7.3 7.3-2.1-2.1 7.3-7.3-7.3-7.3z" fill="${fill}"/></svg>`;

export const CrossIcon = sizedIcon<IconProps>('CrossIcon', markup);
