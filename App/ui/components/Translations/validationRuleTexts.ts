// The string id and English fallback of every rule the validation library
// knows, so that no form ever shows the library's own text (which names
// JavaScript types and values such as NaN). ":path" is the field's label; the
// other placeholders are the rule's own values. Where the screens' rules name
// "the validator's" message (positive number, one of), the English text is
// the one they name. Rules the forms give a message of their own keep it.

export type RuleText = readonly [stringId: string, fallback: string];

const INVALID: RuleText = ['validation.rule.invalid', ':path is not valid'];
const REQUIRED: RuleText = ['validation.required', 'The :path field is required'];

// Type checks, by the type the rule expects.
export const TYPE_TEXTS: Readonly<Record<string, RuleText>> = {
  number: ['validation.rule.number', ':path must be a number'],
  date: ['validation.rule.date', ':path must be a valid date'],
  boolean: ['validation.rule.boolean', ':path must be yes or no'],
  string: ['validation.rule.text', ':path must be text'],
  array: ['validation.rule.list', ':path must be a list'],
};
export const OTHER_TYPE_TEXT = INVALID;

export const RULE_TEXTS = {
  mixed: {
    default: INVALID,
    required: REQUIRED,
    defined: REQUIRED,
    notNull: REQUIRED,
    oneOf: ['validation.rule.oneOf', ':path must be one of the following values: :values'],
    notOneOf: ['validation.rule.notOneOf', ':path must not be one of the following values: :values'],
  },
  string: {
    length: ['validation.rule.exactLength', ':path must be exactly :length characters'],
    min: ['validation.rule.minLength', ':path must be at least :min characters'],
    max: ['validation.rule.maxLength', ':path must be at most :max characters'],
    matches: ['validation.rule.format', ':path is not in the expected form'],
    email: ['validation.rule.validEmail', 'Must be a valid email address'],
    url: ['validation.rule.url', ':path must be a web address'],
    uuid: INVALID,
    datetime: ['validation.rule.dateTime', ':path must be a valid date and time'],
    datetime_precision: ['validation.rule.dateTime', ':path must be a valid date and time'],
    datetime_offset: ['validation.rule.dateTime', ':path must be a valid date and time'],
    trim: ['validation.rule.trim', ':path must not begin or end with a space'],
    lowercase: ['validation.rule.lowercase', ':path must be in lower case'],
    uppercase: ['validation.rule.uppercase', ':path must be in upper case'],
  },
  number: {
    min: ['validation.rule.minNumber', ':path must be at least :min'],
    max: ['validation.rule.maxNumber', ':path must be at most :max'],
    lessThan: ['validation.rule.lessThan', ':path must be less than :less'],
    moreThan: ['validation.rule.moreThan', ':path must be more than :more'],
    positive: ['validation.rule.positive', ':path must be a positive number'],
    negative: ['validation.rule.negative', ':path must be a negative number'],
    integer: ['validation.rule.integer', ':path must be a whole number'],
  },
  date: {
    min: ['validation.rule.minDate', ':path must be on or after :min'],
    max: ['validation.rule.maxDate', ':path must be on or before :max'],
  },
  boolean: {
    isValue: INVALID,
  },
  object: {
    noUnknown: INVALID,
    exact: INVALID,
  },
  array: {
    min: ['validation.rule.minItems', ':path must have at least :min entries'],
    max: ['validation.rule.maxItems', ':path must have at most :max entries'],
    length: ['validation.rule.exactItems', ':path must have :length entries'],
  },
  tuple: {
    notType: INVALID,
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, RuleText>>>>;
