// The commit of a sync save found rows that point to records that do not exist.
export class ForeignKeyViolationError extends Error {
  constructor(readonly violations: readonly string[]) {
    super(`Foreign key constraint failed during sync: ${violations.join('; ')}`);
    this.name = 'ForeignKeyViolationError';
  }
}
