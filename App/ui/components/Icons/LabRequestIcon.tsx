import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A microscope in one even-odd shape: base, post, stage, arm and tilted tube,
// with the window of the tube cut out.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><circle cx="20" cy="20" r="19.5" fill="#FFDA00" stroke="#2F4358"/><path fill-rule="evenodd" clip-rule="evenodd" d="M11 30.5h18v2H11zM17.3 25.2h1.8v5.3h-1.8zM13 23.5h10v1.6H13zM15.5 7.2 19 6.2l3.5 12.9-3.5 1zM16.9 9.6l1.2-.3 1.9 7-1.2.3zM14.2 5.4l4.3-1.2.6 1.9-4.3 1.2zM23.1 30.5c3.4-1.5 5.4-4.6 5.4-8.5 0-3.6-2-6.6-5-8l-.8 1.6c2.4 1.2 3.8 3.6 3.8 6.4 0 3.2-1.5 5.6-4.2 6.8z" fill="#2F4358"/></svg>';

export const LabRequestIcon = passThroughIcon<IconProps>('LabRequestIcon', markup);
