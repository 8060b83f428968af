/*
 * Draws a red outlined triangle with an exclamation mark; each shape names its own fill, so a
 * `fill` on the root recolours none of them.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="44" viewBox="0 0 50 44" fill="none"><path d="M25 3.5 46.5 41h-43z" stroke="#F76853" stroke-width="3" stroke-linejoin="round" fill="none"/><path d="M23.5 15h3v14h-3z" fill="#F76853"/><circle cx="25" cy="34.5" r="2" fill="#F76853"/></svg>';

export const ErrorIcon = sizedIcon<IconProps>('ErrorIcon', markup);
