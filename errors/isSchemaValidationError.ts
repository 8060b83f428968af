// Recognises the failures of the schema-validation libraries the shared code may use
// (yup's ValidationError, zod's ZodError) by shape, so that neither library has to be
// loaded to tell. Our own ValidationError is a BaseError and is told apart first.
export function isSchemaValidationError(error: unknown): error is Error {
  if (!(error instanceof Error)) return false;
  const candidate = error as Error & { errors?: unknown; inner?: unknown; issues?: unknown };
  if (candidate.name === 'ValidationError') {
    return Array.isArray(candidate.errors) && Array.isArray(candidate.inner);
  }
  return candidate.name === 'ZodError' && Array.isArray(candidate.issues);
}
