import { gzip } from '../../platform/gzip';
import { httpTransport, type HttpAnswer } from '../../platform/httpTransport';
import { HttpRequestError } from './HttpRequestError';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Readonly<Record<string, QueryValue>>;

// Options of the platform's fetch that a caller may hand through unchanged.
export type FurtherRequestOptions = Omit<RequestInit, 'method' | 'headers' | 'body'>;

export interface HttpRequest extends FurtherRequestOptions {
  readonly method: string;
  // The address without its query.
  readonly url: string;
  readonly query?: Query;
  readonly headers: Readonly<Record<string, string>>;
  // A text goes as it is (gzip-compressed when Content-Encoding says "gzip");
  // anything else goes as its JSON text.
  readonly body?: unknown;
  // Whole milliseconds; the client's default when left out.
  readonly timeout?: number;
}

const headerValue = (headers: Readonly<Record<string, string>>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

const withQuery = (url: string, query: Query = {}): string => {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) search.append(name, String(item));
    } else {
      search.append(name, String(value));
    }
  }
  const text = search.toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
};

const encodeBody = async (
  body: unknown,
  headers: Readonly<Record<string, string>>,
): Promise<string | Uint8Array<ArrayBuffer> | undefined> => {
  if (body === undefined) return undefined;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (headerValue(headers, 'content-encoding')?.toLowerCase() !== 'gzip') return text;
  return new Uint8Array(await gzip.compressText(text));
};

const parseBody = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

const transportDescription = (error: unknown): string => {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  return typeof cause?.code === 'string' ? `Network request failed (${cause.code})` : 'Network request failed';
};

// The HTTP client of the central-server connection, over the platform's fetch:
// per-request time-outs, query parameters, JSON bodies and gzip-compressed text
// bodies. Gives the parsed JSON answer, or the text when it is not JSON.
export class HttpClient {
  constructor(readonly defaultTimeoutMs: number) {}

  async request(request: HttpRequest): Promise<unknown> {
    const { method, url, query, headers, body, timeout, signal, ...further } = request;
    const timeoutMs = timeout ?? this.defaultTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const onCallerAbort = () => controller.abort();
    // A signal that was aborted before the call never fires "abort" again.
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', onCallerAbort);
    try {
      let answer: HttpAnswer;
      try {
        answer = await httpTransport.send(withQuery(url, query), {
          ...further,
          method,
          headers,
          body: await encodeBody(body, headers),
          signal: controller.signal,
        });
      } catch (error) {
        if (timedOut) throw new HttpRequestError(`Network request timed out after ${timeoutMs} ms`);
        if (signal?.aborted) throw new HttpRequestError('Network request was cancelled');
        throw new HttpRequestError(transportDescription(error));
      }
      if (!answer.ok) {
        throw new HttpRequestError(`Request failed with status code ${answer.status}`, {
          status: answer.status,
          headers: answer.headers,
          body: answer.text,
        });
      }
      return parseBody(answer.text);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
