import { colourOrNone } from './colourSlot';
import { passThroughIcon } from './markupIcons';
import type { TabGlyphProps } from './types';

// Three bars on one base line, two thirds, full and one third high.
const markup = ({ fill, focusedColor }: TabGlyphProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="21" viewBox="0 0 21 21" fill="none"><defs><clipPath id="reportsIconClip"><rect width="21" height="21"/></clipPath></defs><g clip-path="url(#reportsIconClip)"><path d="M1.5 20.5V7.5H6v12h2.25v-18h4.5v18H15v-5.3h4.5v6.3Z" fill="${colourOrNone(fill)}" stroke="${colourOrNone(focusedColor)}"/></g></svg>`;

export const ReportsIcon = passThroughIcon<TabGlyphProps>('ReportsIcon', markup);
