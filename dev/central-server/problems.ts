// Error answers of the test central server. Every failure leaves as a problem
// document: the type in its "/problems/<type>" form, a title, the status, a detail
// and extension members under kebab-case keys.

export class ProblemAnswer extends Error {
  constructor(
    readonly status: number,
    readonly type: string,
    readonly title: string,
    readonly detail: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(detail);
    this.name = 'ProblemAnswer';
  }

  toJSON(): Record<string, unknown> {
    return {
      ...this.extra,
      type: `/problems/${this.type}`,
      title: this.title,
      status: this.status,
      // As the shared problem model writes it: a detail equal to the title is left out.
      ...(this.detail !== this.title ? { detail: this.detail } : {}),
    };
  }

  // Retry-After travels as a header too, as the real server sends it.
  headers(): Record<string, string> {
    const headers: Record<string, string> = { 'content-type': 'application/problem+json' };
    const retryAfter = this.extra['retry-after'];
    if (retryAfter !== undefined) headers['retry-after'] = String(retryAfter);
    return headers;
  }
}

export const notFound = (detail: string): ProblemAnswer =>
  new ProblemAnswer(404, 'not-found', 'Not found', detail);

export const invalidRequest = (detail: string): ProblemAnswer =>
  new ProblemAnswer(400, 'validation-parameter', 'Invalid request', detail);

export const credentialMissing = (): ProblemAnswer =>
  new ProblemAnswer(401, 'auth-credential-missing', 'Missing credentials', 'No bearer token was sent');

export const tokenInvalid = (): ProblemAnswer =>
  new ProblemAnswer(401, 'auth-token-invalid', 'Invalid token', 'The token has expired or was revoked');

export const credentialInvalid = (lockoutAttempts?: number, lockoutDurationSeconds?: number): ProblemAnswer =>
  new ProblemAnswer(401, 'auth-credential-invalid', 'Invalid credentials', 'The email or password is wrong', {
    ...(lockoutAttempts === undefined ? {} : { 'lockout-attempts': lockoutAttempts }),
    ...(lockoutDurationSeconds === undefined ? {} : { 'lockout-duration': lockoutDurationSeconds }),
  });

export const rateLimited = (retryAfterSeconds: number): ProblemAnswer =>
  new ProblemAnswer(429, 'rate-limited', 'Too many attempts', `Try again in ${retryAfterSeconds} seconds`, {
    'retry-after': retryAfterSeconds,
  });

export const quotaExceeded = (): ProblemAnswer =>
  new ProblemAnswer(
    403,
    'auth-quota-exceeded',
    'Device not approved',
    'This device needs sync approval before it can sign in',
  );

export const clientIncompatible = (updateUrl?: string): ProblemAnswer =>
  new ProblemAnswer(
    400,
    'client-incompatible',
    'Client incompatible',
    'This app version is no longer supported',
    updateUrl === undefined ? {} : { 'update-url': updateUrl },
  );

export const forbidden = (detail: string): ProblemAnswer =>
  new ProblemAnswer(403, 'forbidden', 'Forbidden', detail);
