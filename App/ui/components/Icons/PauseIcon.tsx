/*
 * Draws a ring with two round-ended bars, all as strokes in one theme colour.
 */
import { theme } from '../../styled/theme';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

/**
 * Read once when the module loads; a later change to the theme object does not reach it.
 */
const RING = theme.colors.SECONDARY_MAIN;

const markup = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="11" stroke="${RING}" stroke-width="1.5" fill="none"/><path d="M9.5 8v8M14.5 8v8" stroke="${RING}" stroke-width="2" stroke-linecap="round" fill="none"/></svg>`;

export const PauseIcon = sizedIcon<IconProps>('PauseIcon', markup);
