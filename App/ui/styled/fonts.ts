import { fontFamilyStack } from '../../platform/fonts';

// The font families the screens name, beside the theme's colours. Each is
// named through the platform's stack: the app bundles none of them, and a
// browser lacking one falls back to sans-serif faces rather than its serif default.
export const FONT_FAMILIES = {
  LIGHT: fontFamilyStack('ProximaNova-Light'),
} as const;
