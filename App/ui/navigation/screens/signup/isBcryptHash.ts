const BCRYPT_HASH_PREFIX = /^\$2[aby]\$\d{1,2}\$/;

// Whether a text begins like a bcrypt hash: a "password" the server would take
// as an already hashed one.
export function isBcryptHash(value: unknown): boolean {
  return typeof value === 'string' && BCRYPT_HASH_PREFIX.test(value);
}
