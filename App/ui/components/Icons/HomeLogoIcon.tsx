import { colourOrNone } from './colourSlot';
import { passThroughIcon } from './markupIcons';
import type { TabGlyphProps } from './types';

// The house, its door a notch in the body's one outline, under a roof line.
const markup = ({ fill, focusedColor }: TabGlyphProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="23" height="23" viewBox="0 0 23 23" fill="none"><path d="M4 10.5 11.5 4.5 19 10.5V21.5h-5.5V16h-4v5.5H4Z" fill="${colourOrNone(fill)}" stroke="${colourOrNone(focusedColor)}"/><path d="M.3 9.3 11.5.6l11.2 8.7-1 1.3-10.2-8-10.2 8Z" fill="${colourOrNone(focusedColor)}"/></svg>`;

export const HomeLogoIcon = passThroughIcon<TabGlyphProps>('HomeLogoIcon', markup);
