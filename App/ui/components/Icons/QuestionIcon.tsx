/*
 * Draws a question mark in a round bubble with a tail. The ring is 1.5 units thick (radius 9 less
 * 7.5), and every shape takes the root's fill.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M10 1a9 9 0 1 0 5.2 16.35L19 19l-1.65-3.8A9 9 0 0 0 10 1Zm0 1.5a7.5 7.5 0 1 0 4.5 13.5l2 .9-.8-1.9A7.5 7.5 0 0 0 10 2.5Z"/><path d="M7.2 7.8a2.8 2.8 0 1 1 4.1 2.5c-.5.3-.6.6-.6 1.1v.8H9.3v-.9c0-1 .4-1.6 1.2-2.1a1.3 1.3 0 1 0-1.9-1.3z"/><circle cx="10" cy="14.1" r=".9"/></svg>';

export const QuestionIcon = sizedIcon<IconProps>('QuestionIcon', markup);
