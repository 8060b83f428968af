/*
 * Draws a hollow speech bubble with three text lines and a pencil. No shape names a fill, so all
 * take the root's, which the markup sets to none.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M4 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H10l-5 5v-5H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v10a.5.5 0 0 0 .5.5h2.5v2.9l2.9-2.9H18a.5.5 0 0 0 .5-.5V5a.5.5 0 0 0-.5-.5Z"/><path d="M6 7h10v1.5H6zM6 10.25h10v1.5H6zM6 13.5h6V15H6z"/><path d="m26.5 10.5 3 3-10 10-4 1 1-4z"/></svg>';

export const FeedbackIcon = sizedIcon<IconProps>('FeedbackIcon', markup);
