import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A card with a portrait above two lines, cut out of it.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M4 1h12a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2Zm6 3a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5ZM6 13c0-2 1.8-3.3 4-3.3s4 1.3 4 3.3ZM5 14.5h10v1.2H5Zm1.5 2h7v1H6.5Z" fill="#B8B8B8"/></svg>';

export const PatientDetailsIcon = passThroughIcon<IconProps>('PatientDetailsIcon', markup);
