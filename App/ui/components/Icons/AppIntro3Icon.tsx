/*
 * Wraps the fixed markup APP_INTRO_3_MARKUP as an icon; props do not alter the markup.
 */
import { APP_INTRO_3_MARKUP } from '../../assets/illustrations/appIntro3Markup';
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

export const AppIntro3Icon = passThroughIcon<IconProps>('AppIntro3Icon', () => APP_INTRO_3_MARKUP);
