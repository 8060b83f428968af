/*
 * Draws a clipboard from four paths, none of which names a colour. The board is a frame 1.5 units
 * thick, because the even-odd rule cuts its inner rectangle out of the outer one; the clip, trace
 * and text lines have no such hole.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// Board and clip, a heartbeat trace and two lines of text.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M8 5h16a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Zm0 1.5a.5.5 0 0 0-.5.5v20a.5.5 0 0 0 .5.5h16a.5.5 0 0 0 .5-.5V7a.5.5 0 0 0-.5-.5Z"/><path d="M13 3h6a1 1 0 0 1 1 1v3.5a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z"/><path d="M9.5 16.7 13.25 16.7 14.33 14.33 16.98 21.45 19.06 16.25 19.51 16.7 22.5 16.7 22.5 15.3 20.09 15.3 18.54 13.75 17.02 17.55 14.47 10.67 12.35 15.3 9.5 15.3Z"/><path d="M10 21.5h12v1.4H10zM10 24.5h8v1.4h-8z"/></svg>';

export const ClipboardIcon = passThroughIcon<IconProps>('ClipboardIcon', markup);
