import { EMBLEM_PATHS } from '../../assets/brand/emblemPaths';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// The brand emblem (drawn in a 26 by 26 box) scaled into 22 by 22. The pin and
// the ripples name no fill and take the root's: the caller's `fill`.
const markup = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 22 22" fill="none"><g transform="scale(0.846154)"><path fill-rule="evenodd" clip-rule="evenodd" d="${EMBLEM_PATHS.cross}" fill="white"/><path fill-rule="evenodd" clip-rule="evenodd" d="${EMBLEM_PATHS.pin}"/><path fill-rule="evenodd" clip-rule="evenodd" d="${EMBLEM_PATHS.island}" fill="white"/><path fill-rule="evenodd" clip-rule="evenodd" d="${EMBLEM_PATHS.outerRipple}"/><path fill-rule="evenodd" clip-rule="evenodd" d="${EMBLEM_PATHS.innerRipple}"/></g></svg>`;

export const HomeBottomLogoIcon = sizedIcon<IconProps>('HomeBottomLogoIcon', markup);
