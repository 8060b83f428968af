import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// An open line: it shows only in the `stroke` a caller gives.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="15" height="11" viewBox="0 0 15 11" fill="none"><path d="M1.5 5.5 5.5 9.5 13.5 1.5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" stroke-miterlimit="10" fill="none"/></svg>';

export const CheckboxMarkIcon = passThroughIcon<IconProps>('CheckboxMarkIcon', markup);
