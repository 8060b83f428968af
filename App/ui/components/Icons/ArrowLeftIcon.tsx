import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

const markup = ({ fill = 'white' }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 32 24" fill="none"><path d="m12 2.5 2.1 2.1-6 5.9H30v3H8.1l6 5.9-2.1 2.1L2.5 12z" fill="${fill}"/></svg>`;

// Back buttons leave the size out: it follows the window at each drawing.
export const ArrowLeftIcon = sizedIcon<IconProps>('ArrowLeftIcon', markup, {
  defaultSize: () => screenPercentageToDP(2.43, Orientation.Height),
});
