/*
 * Draws a tick in the caller's `fill`, or in green when that is left out or undefined.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill = '#47CA80' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="62" height="52" viewBox="0 0 62 52" fill="none"><path d="m4 27 6-6 13 13L52 5l6 6-35 35z" fill="${fill}"/></svg>`;

export const GreenTickIcon = sizedIcon<IconProps>('GreenTickIcon', markup);
