import type { ErrorType } from './errorTypes';

const RESERVED_EXTRA_DATA_KEYS: ReadonlySet<string> = new Set([
  'type',
  'title',
  'status',
  'detail',
  'instance',
  'stack',
]);

// Base of the typed errors that code raises. The message is the detail when there is
// one, else the title, so a caught error always reads as a sentence.
export class BaseError extends Error {
  type: ErrorType;
  title: string;
  status: number;
  detail?: string;
  extraData: Map<string, unknown>;
  cause?: unknown;

  constructor(type: ErrorType, title: string, status: number, detail?: string) {
    super(detail || title);
    this.name = new.target.name;
    this.type = type;
    this.title = title;
    this.status = status;
    this.detail = detail;
    this.extraData = new Map();
  }

  withCause(cause: unknown): this {
    this.cause = cause;
    return this;
  }

  // The reserved keys would shadow the document's own members once the error
  // becomes a problem document, so none of the given members is merged.
  withExtraData(data: Readonly<Record<string, unknown>>): this {
    if (Object.keys(data).some((key) => RESERVED_EXTRA_DATA_KEYS.has(key))) {
      throw new Error('BUG: reserved extra data key');
    }
    for (const [key, value] of Object.entries(data)) this.extraData.set(key, value);
    return this;
  }
}
