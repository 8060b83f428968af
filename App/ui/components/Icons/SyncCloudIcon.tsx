import { colourOrNone } from './colourSlot';
import { passThroughIcon } from './markupIcons';
import type { TabGlyphProps } from './types';

// The arrow runs against the cloud's outline: a hole under the default rule.
const markup = ({ fill, strokeColor }: TabGlyphProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="20" viewBox="0 0 27 20" fill="none"><path d="M6.4 18.4A5.6 5.6 0 1 1 6.584 7.208 7.2 7.2 0 0 1 20.384 6.416 6 6 0 0 1 20 18.4ZM12.64 7.6v4.8h-2.4l3.36 4 3.36-4h-2.4V7.6Z" fill="${colourOrNone(fill)}" stroke="${colourOrNone(strokeColor)}"/></svg>`;

export const SyncCloudIcon = passThroughIcon<TabGlyphProps>('SyncCloudIcon', markup);
