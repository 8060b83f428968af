// A request that did not give a successful answer: a status outside 200 to 299
// (with the answer's headers and body), a time-out or a transport failure (with
// neither). The message is the client's description of what happened.
export class HttpRequestError extends Error {
  readonly status?: number;
  readonly headers?: Headers;
  readonly body?: string;

  constructor(description: string, answer?: { status: number; headers: Headers; body: string }) {
    super(description);
    this.name = 'HttpRequestError';
    this.status = answer?.status;
    this.headers = answer?.headers;
    this.body = answer?.body;
  }
}
