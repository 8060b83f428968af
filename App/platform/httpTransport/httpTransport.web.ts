import type { HttpAnswer, HttpTransport, HttpTransportRequest } from './types';
import type { TransportAnswer, TransportCall } from './workerMessages';

export * from './types';

// The page's requests are made by a worker of its own: the browser hands an
// answer's body to the thread that asked for it, and the page's thread is
// busy for long stretches (a sync saves one page of records while the next is
// on its way), during which an answer asked for on it would stop arriving. The
// worker receives it whole meanwhile, and the page only decodes its bytes.
// Where no worker can run, the page's own fetch makes the request.

interface Waiting {
  resolve(answer: HttpAnswer): void;
  reject(error: Error): void;
}

const decoder = new TextDecoder();
const waiting = new Map<number, Waiting>();
let nextId = 1;
let worker: Worker | undefined;
let workerUnusable = typeof Worker === 'undefined';

const abortError = (): Error => new DOMException('The request was aborted', 'AbortError');

function failureOf({ name, message }: { name: string; message: string }): Error {
  if (name === 'AbortError') return new DOMException(message, 'AbortError');
  return new TypeError(message);
}

function answered(message: TransportAnswer): void {
  const caller = waiting.get(message.id);
  if (!caller) return;
  waiting.delete(message.id);
  if (message.kind === 'failure') {
    caller.reject(failureOf(message));
    return;
  }
  caller.resolve({
    status: message.status,
    ok: message.status >= 200 && message.status <= 299,
    headers: new Headers(message.headers),
    text: decoder.decode(message.body),
  });
}

// A worker that cannot start (its script unreachable) or that fails fails the
// requests it holds as a network failure would; later requests go on the page.
function giveUpWorker(): void {
  worker?.terminate();
  worker = undefined;
  workerUnusable = true;
  for (const caller of waiting.values()) caller.reject(new TypeError('Failed to fetch'));
  waiting.clear();
}

function requestWorker(): Worker | undefined {
  if (workerUnusable) return undefined;
  if (!worker) {
    try {
      worker = new Worker(new URL('./worker.web.ts', import.meta.url), { type: 'module', name: 'http' });
    } catch {
      workerUnusable = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<TransportAnswer>) => answered(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      console.warn('httpTransport: the HTTP worker failed; requests go on the page from now on');
      giveUpWorker();
    };
  }
  return worker;
}

async function sendOnPage(url: string, request: HttpTransportRequest): Promise<HttpAnswer> {
  const response = await fetch(url, request);
  const text = await response.text();
  return { status: response.status, ok: response.ok, headers: response.headers, text };
}

export const httpTransport: HttpTransport = {
  send(url, request) {
    const { signal, ...rest } = request;
    if (signal?.aborted) return Promise.reject(abortError());
    const target = requestWorker();
    if (!target) return sendOnPage(url, request);
    const id = nextId;
    nextId += 1;
    return new Promise<HttpAnswer>((resolve, reject) => {
      const onAbort = () => {
        if (!waiting.delete(id)) return;
        target.postMessage({ kind: 'abort', id } satisfies TransportCall);
        reject(abortError());
      };
      const settle = () => signal?.removeEventListener('abort', onAbort);
      waiting.set(id, {
        resolve: (answer) => {
          settle();
          resolve(answer);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
      signal?.addEventListener('abort', onAbort);
      try {
        target.postMessage({ kind: 'send', id, url, request: rest } satisfies TransportCall);
      } catch {
        // An option that cannot be handed to the worker: the page makes the request.
        waiting.delete(id);
        settle();
        sendOnPage(url, request).then(resolve, reject);
      }
    });
  },
};
