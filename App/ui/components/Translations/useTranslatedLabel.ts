import { useTranslation } from './TranslationContext';
import { isTranslatedTextElement } from './translatedTextElement';
import type { TextOrTranslated } from './types';

const LINE_BREAK = '\\n';

// A label as the person reads it, for places that take only text (what a
// screen reader says): a text gives itself, a translated element the text it
// shows in the current language, on one line.
export function useTranslatedLabel(label: TextOrTranslated | null | undefined): string | undefined {
  const { getTranslation } = useTranslation();
  if (label === null || label === undefined) return undefined;
  if (typeof label === 'string') return label;
  if (!isTranslatedTextElement(label)) return undefined;
  const { stringId, fallback, replacements, casing } = label.props;
  // Outside a translation provider nothing is translated: the fallback shows.
  const shown = getTranslation(stringId, fallback, { replacements, casing }) || fallback;
  return shown.split(LINE_BREAK).join(' ');
}
