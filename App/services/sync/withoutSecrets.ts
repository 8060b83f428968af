// Member names whose values must never reach a log: tokens, refresh tokens,
// passwords and authorisation headers, however they are spelled.
const SECRET_KEY = /token|password|secret|authori[sz]ation|cookie/i;

// A copy of the value fit for a log line: every member with a secret-looking name
// is left out, at any depth.
export const withoutSecrets = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([key]) => !SECRET_KEY.test(key))
      .map(([key, member]) => [key, withoutSecrets(member)]),
  );
};
