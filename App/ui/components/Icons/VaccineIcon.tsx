import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A capsule pointed at both ends, a cross-bar near each end and a plus between.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><circle cx="20" cy="20" r="19.5" fill="#FFDA00" stroke="#2F4358"/><path d="M20 6c3 3 4.5 6 4.5 9v10c0 3-1.5 6-4.5 9-3-3-4.5-6-4.5-9V15c0-3 1.5-6 4.5-9z" stroke="#2F4358" stroke-width="1.4" stroke-linejoin="round" fill="none"/><path d="M13.5 12.5h13M13.5 27.5h13" stroke="#2F4358" stroke-width="1.4" stroke-linecap="round" fill="none"/><path d="M19 16.5h2v2.5h2.5v2H21v2.5h-2V21h-2.5v-2H19z" fill="#2F4358"/></svg>';

export const VaccineIcon = passThroughIcon<IconProps>('VaccineIcon', markup);
