import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A sheet with two ticked lines and a dashed one, the marks cut out of it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M5 1h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2Zm-.2 5 .8-.8.8.8 1.8-1.8.8.8-2.6 2.6ZM10 5h5v1.4h-5Zm-5.2 5.5.8-.8.8.8 1.8-1.8.8.8-2.6 2.6ZM10 9.5h5v1.4h-5ZM5 14.5h3v1.4H5Zm5 0h5v1.4h-5Z" fill="#B8B8B8"/></svg>';

export const HistoryIcon = passThroughIcon<IconProps>('HistoryIcon', markup);
