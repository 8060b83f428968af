import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// The body with its point at the lower left, and the rubber end apart from it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="25" viewBox="0 0 25 25" fill="none"><path d="m4 21 1.3-5.1L16.1 5.1l3.8 3.8L9.1 19.7z" fill="#326699"/><path d="m17.2 4 1.6-1.6a1.4 1.4 0 0 1 2 0l1.8 1.8a1.4 1.4 0 0 1 0 2L21 7.8z" fill="#326699"/></svg>';

export const PencilIcon = passThroughIcon<IconProps>('PencilIcon', markup);
