import { colourOrNone } from './colourSlot';
import { passThroughIcon } from './markupIcons';
import type { TabGlyphProps } from './types';

// The viewBox is one unit taller than the canvas: the dots are drawn at 20/21
// of their size, centred across the width.
const markup = ({ fill, focusedColor }: TabGlyphProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="23" height="20" viewBox="0 0 23 21" fill="none"><path d="M1.5 10.5a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0Zm7.5 0a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0Zm7.5 0a2.5 2.5 0 1 0 5 0 2.5 2.5 0 1 0-5 0Z" fill="${colourOrNone(fill)}" stroke="${colourOrNone(focusedColor)}"/></svg>`;

export const MoreLogoIcon = passThroughIcon<TabGlyphProps>('MoreLogoIcon', markup);
