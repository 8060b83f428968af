/*
 * Draws a tick on a cloud. The cloud's blue and both white outlines are fixed; `fill` colours only
 * the tick, which is light grey when none is given.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill = '#DEDEDE' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="35" height="30" viewBox="0 0 35 30" fill="none"><path d="M9 25A7 7 0 1 1 9.23 11.01 9 9 0 0 1 26.48 10.02 7.5 7.5 0 0 1 26 25Z" fill="#326699" stroke="white" stroke-width="0.832292"/><path d="m11.5 17.5 1.9-1.9 3.3 3.3 6.6-6.6 1.9 1.9-8.5 8.5z" fill="${fill}" stroke="white" stroke-width="0.370748"/></svg>`;

export const MarkedForSyncIcon = sizedIcon<IconProps>('MarkedForSyncIcon', markup, {
  withheld: ['size', 'fill'],
});
