// Raised when an update would leave the id separator ";" in a translated
// string's text id or language, which would make its joined id ambiguous.
export class TranslatedStringValidationError extends Error {
  constructor(field: 'stringId' | 'language') {
    super(`${field} cannot contain a ";"`);
    this.name = 'TranslatedStringValidationError';
  }
}
