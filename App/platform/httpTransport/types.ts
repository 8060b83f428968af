// One HTTP exchange of the central-server client: the request goes out as the
// platform's fetch sends it, and the answer comes back whole, its body decoded
// as UTF-8 text (as a fetch answer's text() decodes it). `index.ts` (Node) and
// `httpTransport.web.ts` (browser) both export `httpTransport` of type
// `HttpTransport`.

export interface HttpAnswer {
  readonly status: number;
  // The status is in the range 200 to 299.
  readonly ok: boolean;
  readonly headers: Headers;
  readonly text: string;
}

// What a request may carry: a text or bytes as its body, and a signal that
// cancels it.
export interface HttpTransportRequest extends Omit<RequestInit, 'body'> {
  readonly body?: string | Uint8Array<ArrayBuffer>;
}

export interface HttpTransport {
  // Fails as fetch fails: a TypeError when the request could not be made or
  // answered, an "AbortError" once the request's signal aborts.
  send(url: string, request: HttpTransportRequest): Promise<HttpAnswer>;
}
