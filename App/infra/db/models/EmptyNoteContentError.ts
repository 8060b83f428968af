// Raised when a note would be saved without any text.
export class EmptyNoteContentError extends Error {
  constructor() {
    super('Note: Content must not be empty');
    this.name = 'EmptyNoteContentError';
  }
}
