import { format, isValid } from 'date-fns';
import { addMethod, Schema, setLocale, type Flags, type LocaleObject, type Message } from 'yup';
import { lookupTranslation, replaceStringVariables } from './replaceStringVariables';
import type { TranslatedTextProps, Translations } from './types';
import { OTHER_TYPE_TEXT, RULE_TEXTS, TYPE_TEXTS, type RuleText } from './validationRuleTexts';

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

const PATH_PLACEHOLDER = ':path';

// The texts the installed label method and the rule messages read. yup fixes a
// rule's message when the rule is made, so each message is a function that
// reads the latest texts each time it runs.
let currentTranslations: Translations | undefined;

function translatedOrFallback(stringId: string, fallback: string): string {
  const text = lookupTranslation(currentTranslations, stringId);
  return text ? text : fallback;
}

// The first ":name" of the template gives way to its value, taken literally.
function fillOnce(template: string, name: string, value: string): string {
  const placeholder = `:${name}`;
  const at = template.indexOf(placeholder);
  if (at < 0) return template;
  return template.slice(0, at) + value + template.slice(at + placeholder.length);
}

type RuleParams = { label?: unknown; originalPath?: unknown; path?: unknown; [value: string]: unknown };

function labelOf(params: RuleParams): string {
  const label = typeof params.label === 'string' && params.label !== '' ? params.label : params.originalPath ?? params.path;
  return typeof label === 'string' ? label : '';
}

function valueText(value: unknown): string {
  if (value instanceof Date) return isValid(value) ? format(value, 'yyyy-MM-dd') : '';
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

// The rule's text with its values and label; the values a rule carries are
// named as its placeholders (":min", ":max", ":length", ":less", ":more",
// ":values", the allowed or refused values as one text).
// The label goes in last, so a label holding a placeholder stays as written.
function ruleMessage([stringId, fallback]: RuleText, params: RuleParams): string {
  let text = translatedOrFallback(stringId, fallback);
  for (const name of ['min', 'max', 'length', 'less', 'more', 'values']) {
    if (name in params) text = fillOnce(text, name, valueText(params[name]));
  }
  return fillOnce(text, PATH_PLACEHOLDER.slice(1), labelOf(params)).trim();
}

const messageOf = (ruleText: RuleText): Message<Record<string, unknown>> => (params: RuleParams) => ruleMessage(ruleText, params);

// A value of the wrong type, told by the type the rule expects.
const notType: Message<Record<string, unknown>> = (params: RuleParams) =>
  ruleMessage((typeof params.type === 'string' && TYPE_TEXTS[params.type]) || OTHER_TYPE_TEXT, params);

function translatedLocale(): LocaleObject {
  const locale: Record<string, Record<string, Message<Record<string, unknown>>>> = {};
  for (const [group, rules] of Object.entries(RULE_TEXTS)) {
    locale[group] = Object.fromEntries(Object.entries(rules).map(([rule, ruleText]) => [rule, messageOf(ruleText)]));
  }
  locale.mixed.notType = notType;
  return locale as LocaleObject;
}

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
  setLocale(translatedLocale());
}

// Schemas built before the provider starts already have the method and message.
registerValidationTexts();
