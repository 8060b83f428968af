/*
 * Wraps the fixed markup APP_INTRO_1_MARKUP as an icon; props do not alter the markup.
 */
import { APP_INTRO_1_MARKUP } from '../../assets/illustrations/appIntro1Markup';
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

export const AppIntro1Icon = passThroughIcon<IconProps>('AppIntro1Icon', () => APP_INTRO_1_MARKUP);
