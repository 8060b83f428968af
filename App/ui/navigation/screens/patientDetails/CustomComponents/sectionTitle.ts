import { getTranslatedTextFallback } from '../../../../components/Translations/translatedTextElement';
import type { TextOrTranslated } from '../../../../components/Translations/types';

// Test ids and accessibility labels are built from the English title, whatever
// the language, so automation finds a section by one name.
export function sectionTitleText(title: TextOrTranslated | null | undefined): string {
  return getTranslatedTextFallback(title) ?? '';
}

export function kebabCase(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
    .join('-');
}
