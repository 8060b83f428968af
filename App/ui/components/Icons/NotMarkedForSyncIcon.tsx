import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// The arrow runs against the cloud's outline, so it is a hole under the
// default fill rule.
const markup = ({ fill = '#DEDEDE' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="33" height="23" viewBox="0 0 33 23" fill="none"><path d="M8 22A7 7 0 1 1 8.23 8.01 9 9 0 0 1 25.48 7.02 7.5 7.5 0 0 1 25 22ZM15.8 8.5v6h-3l4.2 5 4.2-5h-3v-6Z" fill="${fill}"/></svg>`;

export const NotMarkedForSyncIcon = sizedIcon<IconProps>('NotMarkedForSyncIcon', markup, {
  withheld: ['size', 'fill'],
});
