/*
 * Builds the icon as an SVG string with one fill colour for the ring, the ticks and the centre
 * dot, and passes the builder to sizedIcon to make the component. The theme colour applies only
 * when fill is undefined.
 */
import { sizedIcon } from '../../Icons/markupIcons';
import type { IconProps } from '../../Icons/types';
import { theme } from '../../../styled/theme';

// A ring with four short ticks pointing outwards: the "find my location" mark.
const markup = ({ fill = theme.colors.PRIMARY_MAIN }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path fill-rule="evenodd" d="M10 4.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11zM6 10a4 4 0 1 1 8 0 4 4 0 0 1-8 0z" fill="${fill}"/><path d="M9.25 0h1.5v4h-1.5zM9.25 16h1.5v4h-1.5zM0 9.25h4v1.5H0zM16 9.25h4v1.5h-4z" fill="${fill}"/><circle cx="10" cy="10" r="1.75" fill="${fill}"/></svg>`;

export const Geolocate = sizedIcon<IconProps>('Geolocate', markup);
