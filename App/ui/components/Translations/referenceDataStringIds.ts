import { REFERENCE_DATA_TRANSLATION_PREFIX } from '../../../../constants/languages';

export function getReferenceDataStringId(value: string, category: string): string {
  return `${REFERENCE_DATA_TRANSLATION_PREFIX}.${category}.${value}`;
}

// An option's text joins the id with blanks and dots made underscores, since
// dots separate the parts of a string id.
export function getReferenceDataOptionStringId(value: string, category: string, option: string): string {
  const optionKey = Array.from(option, (character) => (character === '.' || /\s/.test(character) ? '_' : character)).join('');
  return `${getReferenceDataStringId(value, category)}.option.${optionKey}`;
}
