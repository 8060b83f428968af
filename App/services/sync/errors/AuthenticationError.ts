// A call the central server refused for want of a valid login or device approval,
// or a sign-in whose answer cannot be used. The message is one of the fixed texts.
export class AuthenticationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthenticationError';
  }
}
