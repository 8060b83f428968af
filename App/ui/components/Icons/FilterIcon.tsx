import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// Three slider bars with their knobs at the left, the right and the left.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><path d="M1 2.25h14v1.5H1zM1 7.25h14v1.5H1zM1 12.25h14v1.5H1z"/><path d="M3 1h4v4H3zM9 6h4v4H9zM3 11h4v4H3z"/></svg>';

export const FilterIcon = passThroughIcon<IconProps>('FilterIcon', markup);
