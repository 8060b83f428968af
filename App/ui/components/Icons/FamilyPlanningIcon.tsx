/*
 * Draws four dark figures on a yellow disc. The disc's radius of 19.5 leaves room for half of its
 * one-unit outline: 19.5 + 0.5 = 20, the edge of the 40-unit box. Every shape names its fill, so a
 * root `fill` recolours nothing.
 */
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// Two adults at the sides and two children between them.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none"><circle cx="20" cy="20" r="19.5" fill="#FFDA00" stroke="#2F4358"/><circle cx="11" cy="11" r="2.6" fill="#2F4358"/><rect x="8" y="14.6" width="6" height="15.4" rx="2" fill="#2F4358"/><circle cx="29" cy="11" r="2.6" fill="#2F4358"/><rect x="26" y="14.6" width="6" height="15.4" rx="2" fill="#2F4358"/><circle cx="17.6" cy="18" r="1.9" fill="#2F4358"/><rect x="15.6" y="20.8" width="4" height="9.2" rx="1.5" fill="#2F4358"/><circle cx="22.4" cy="18" r="1.9" fill="#2F4358"/><rect x="20.4" y="20.8" width="4" height="9.2" rx="1.5" fill="#2F4358"/></svg>';

export const FamilyPlanningIcon = passThroughIcon<IconProps>('FamilyPlanningIcon', markup);
