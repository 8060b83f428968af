import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// One shape: the page with its two binding tabs and its header band solid,
// and its body open.
const markup = ({ fill = '#DEDEDE' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M2.5 2.5H4V1h1.5v1.5h5V1H12v1.5h1.5A1.5 1.5 0 0 1 15 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 1 13.5V4a1.5 1.5 0 0 1 1.5-1.5Zm0 4v7h11v-7z" fill="${fill}"/></svg>`;

export const CalendarIcon = sizedIcon<IconProps>('CalendarIcon', markup, { withheld: ['size', 'fill'] });
