/*
 * Builds the figure in layers, each painted over the one before, so the order of the shapes
 * matters. The sling is the disc's yellow laid over the dark body; moved ahead of the body it
 * would be covered.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A mother with a baby held in a sling across her chest.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><circle cx="20" cy="20" r="19.5" fill="#FFDA00" stroke="#2F4358"/><circle cx="17.5" cy="9.5" r="3.6" fill="#2F4358"/><path d="M12 33.5 13.2 19c.3-3 2-4.8 4.3-4.8s4 1.8 4.3 4.8l1.7 14.5z" fill="#2F4358"/><path d="m13.6 15.6 1.6-1 9.6 11.4-1.8 1.2z" fill="#FFDA00"/><path d="M18.5 21.5h7.6a3.8 3.8 0 0 1-3.8 4.4 3.8 3.8 0 0 1-3.8-4.4z" fill="#FFDA00" stroke="#2F4358" stroke-width=".8"/><circle cx="24.6" cy="19.2" r="2.3" fill="#2F4358"/></svg>';

export const PregnancyIcon = passThroughIcon<IconProps>('PregnancyIcon', markup);
