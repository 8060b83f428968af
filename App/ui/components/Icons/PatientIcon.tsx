/*
 * Draws a head and shoulders, filled with `fill` and outlined with `focusedColor`. Either one left
 * out becomes `none`, so with neither given the icon is invisible.
 */
import { colourOrNone } from './colourSlot';
import { passThroughIcon } from './markupIcons';
import type { TabGlyphProps } from './types';

// A round head above arched shoulders, one shape.
const markup = ({ fill, focusedColor }: TabGlyphProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="21" height="21" viewBox="0 0 21 21" fill="none"><path d="M10.5 1a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9ZM1.5 20.5c0-4.2 4-7.2 9-7.2s9 3 9 7.2Z" fill="${colourOrNone(fill)}" stroke="${colourOrNone(focusedColor)}"/></svg>`;

export const PatientIcon = passThroughIcon<TabGlyphProps>('PatientIcon', markup);
