import type { HttpTransportRequest } from './types';

// What the page and its HTTP worker tell each other, each exchange by its id.
export type TransportCall =
  | { readonly kind: 'send'; readonly id: number; readonly url: string; readonly request: Omit<HttpTransportRequest, 'signal'> }
  | { readonly kind: 'abort'; readonly id: number };

export type TransportAnswer =
  | {
      readonly kind: 'answer';
      readonly id: number;
      readonly status: number;
      readonly headers: [string, string][];
      readonly body: ArrayBuffer;
    }
  | { readonly kind: 'failure'; readonly id: number; readonly name: string; readonly message: string };
