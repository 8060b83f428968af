import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// A folder outline holding two circling arrows. The shapes name no fill: they
// take the root's, the current colour unless a caller's `fill` replaces it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 32 32" fill="currentColor"><defs><clipPath id="syncDataIconClip"><rect width="32" height="32"/></clipPath></defs><g clip-path="url(#syncDataIconClip)"><path fill-rule="evenodd" clip-rule="evenodd" d="M3 6h9l2.5 3H29v17a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1zm1.6 1.6v17.8h22.8V10.6H13.8l-2.5-3z"/><path d="M10.83 17.09A5.25 5.25 0 0 1 18.63 13.45L19.28 12.33 19.9 15.56 17.32 15.71 17.98 14.58A3.95 3.95 0 0 0 12.11 17.31Z"/><path d="M21.17 18.91A5.25 5.25 0 0 1 13.38 22.55L12.73 23.67 12.1 20.44 14.68 20.29 14.03 21.42A3.95 3.95 0 0 0 19.89 18.69Z"/></g></svg>';

export const SyncDataIcon = sizedIcon<IconProps>('SyncDataIcon', markup);
