/*
 * Draws four corner brackets, three hollow squares with a dot in each, and a cluster of small
 * dots. One colour goes to all three paths: the caller's `fill`, or white.
 */
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill = 'white' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28" fill="none"><path d="M1 1h7v2H3v5H1zM27 1h-7v2h5v5h2zM1 27h7v-2H3v-5H1zM27 27h-7v-2h5v-5h2z" fill="${fill}"/><path fill-rule="evenodd" d="M6 6h6v6H6zm1 1v4h4V7zM16 6h6v6h-6zm1 1v4h4V7zM6 16h6v6H6zm1 1v4h4v-4z" fill="${fill}"/><path d="M8 8h2v2H8zM18 8h2v2h-2zM8 18h2v2H8zM16 16h2v2h-2zM20 16h2v2h-2zM18 18h2v2h-2zM16 20h2v2h-2zM20 20h2v2h-2z" fill="${fill}"/></svg>`;

export const QRCodeIcon = sizedIcon<IconProps>('QRCodeIcon', markup);
