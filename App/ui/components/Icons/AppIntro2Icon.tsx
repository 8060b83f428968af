/*
 * Wraps the fixed markup APP_INTRO_2_MARKUP as an icon; props do not alter the markup.
 */
import { APP_INTRO_2_MARKUP } from '../../assets/illustrations/appIntro2Markup';
import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

export const AppIntro2Icon = passThroughIcon<IconProps>('AppIntro2Icon', () => APP_INTRO_2_MARKUP);
