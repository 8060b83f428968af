import { addMethod, Schema, setLocale, type Flags, type Message } from 'yup';
import { lookupTranslation, replaceStringVariables } from './replaceStringVariables';
import type { TranslatedTextProps, Translations } from './types';

// A translated text element, or anything shaped like one.
export interface LabelElement {
  props: Pick<TranslatedTextProps, 'stringId' | 'fallback' | 'replacements'>;
}

declare module 'yup' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameters must match the class's own
  interface Schema<TType, TContext, TDefault, TFlags> {
    translatedLabel(element: LabelElement): this;
  }
}

const REQUIRED_STRING_ID = 'validation.required';
const REQUIRED_FALLBACK = 'The :path field is required';
const PATH_PLACEHOLDER = ':path';

// The texts the installed label method and required message read. yup fixes a
// rule's message when the rule is made, so the message is a function that
// reads the latest texts each time it runs.
let currentTranslations: Translations | undefined;

function translatedOrFallback(stringId: string, fallback: string): string {
  const text = lookupTranslation(currentTranslations, stringId);
  return text ? text : fallback;
}

// The first ":path" gives way to the label, taken literally.
function requiredMessage(label: string): string {
  const template = translatedOrFallback(REQUIRED_STRING_ID, REQUIRED_FALLBACK);
  const at = template.indexOf(PATH_PLACEHOLDER);
  if (at < 0) return template;
  return template.slice(0, at) + label + template.slice(at + PATH_PLACEHOLDER.length);
}

const required: Message<Record<string, unknown>> = (params: { label?: unknown; originalPath?: unknown; path?: unknown }) => {
  const label = typeof params.label === 'string' && params.label !== '' ? params.label : params.originalPath ?? params.path;
  return requiredMessage(typeof label === 'string' ? label : '');
};

let installed = false;

export function registerValidationTexts(translations?: Translations): void {
  currentTranslations = translations;
  if (installed) return;
  installed = true;
  addMethod(Schema, 'translatedLabel', function translatedLabel(this: Schema<unknown, unknown, unknown, Flags>, element: LabelElement) {
    const { stringId, fallback, replacements } = element.props;
    const text = replaceStringVariables(translatedOrFallback(stringId, fallback), { replacements }, currentTranslations);
    return this.label(text);
  });
  setLocale({ mixed: { required } });
}

// Schemas built before the provider starts already have the method and message.
registerValidationTexts();
