/*
 * Draws a magnifying glass: a ring two units thick (radius 5.5 less 3.5) and a slanted handle,
 * both in the root's fill.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M6.5 1a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11Zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"/><path d="m10.2 11.6 1.4-1.4 3.9 3.9-1.4 1.4z"/></svg>';

export const SearchIcon = passThroughIcon<IconProps>('SearchIcon', markup);
