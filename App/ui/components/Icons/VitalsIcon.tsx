/*
 * Draws line art on a disc, every colour fixed in the markup. The yellow and the dark tone each
 * differ by one step from those of the family planning icon, so a search for one misses the other.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A heart crossed by a pulse trace on a yellow disc.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><circle cx="20" cy="20" r="19.5" fill="#FFDB00" stroke="#304358"/><path d="M20 29.5s-9-5.6-9-11.6a4.8 4.8 0 0 1 9-2.4 4.8 4.8 0 0 1 9 2.4c0 6-9 11.6-9 11.6Z" stroke="#304358" stroke-width="1.6" stroke-linejoin="round" fill="none"/><path d="M8.5 20.5h6.5l1.8-3.5 2.7 6 2.2-4.5 1.3 2h8.5" stroke="#304358" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/></svg>';

export const VitalsIcon = passThroughIcon<IconProps>('VitalsIcon', markup);
