/*
 * Draws a column of three dots, five units apart. Each names white itself, so a root `fill`
 * recolours none.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><circle cx="8" cy="3" r="1.5" fill="white"/><circle cx="8" cy="8" r="1.5" fill="white"/><circle cx="8" cy="13" r="1.5" fill="white"/></svg>';

export const KebabIcon = passThroughIcon<IconProps>('KebabIcon', markup);
