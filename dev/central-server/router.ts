import type { CentralStore } from './CentralStore';
import type { SessionRow } from './accountStore';
import { invalidRequest } from './problems';
import type { FaultSwitches } from './FaultSwitches';
import type { SyncSessions } from './syncSessions';
import type { SyncTableDirection } from './syncTables';
import type { RecordedRequest } from './types';

// A small method-and-path router. Each endpoint group adds its routes from a file
// of its own under routes/; patterns are paths after "/api/" whose ":name"
// segments become parameters.

export interface ServerSettings {
  readonly lockoutAttempts: number;
  readonly lockoutDurationSeconds: number;
  readonly accessTokenLifetimeMs: number;
}

export interface ServerState {
  canUploadAttachment: boolean;
}

export interface RouteContext {
  readonly request: RecordedRequest;
  readonly params: Readonly<Record<string, string>>;
  readonly store: CentralStore;
  readonly faults: FaultSwitches;
  readonly settings: ServerSettings;
  readonly state: ServerState;
  readonly syncSessions: SyncSessions;
  readonly syncTables: Readonly<Record<string, SyncTableDirection>>;
  // The session of the bearer token; answers the auth problem when there is none.
  requireSession(): SessionRow;
}

export interface RouteAnswer {
  readonly status?: number;
  readonly body?: unknown;
  // JSON text (or its UTF-8 bytes) sent as it is, for answers assembled from
  // ready-made parts.
  readonly json?: string | Uint8Array;
}

export type RouteHandler = (context: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

export interface RouteMatch {
  readonly handler: RouteHandler;
  readonly params: Record<string, string>;
}

const decodeSegment = (segment: string): string => {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalidRequest(`Malformed path segment ${JSON.stringify(segment)}`);
  }
};

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, segments: pattern.split('/'), handler });
    return this;
  }

  match(method: string, apiPath: string): RouteMatch | undefined {
    const segments = apiPath.split('/');
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeSegment(segments[index]);
          return segments[index] !== '';
        }
        return segment === segments[index];
      });
      if (fits) return { handler: route.handler, params };
    }
    return undefined;
  }
}

// Reads a JSON object body; anything else is a bad request.
export const bodyObject = (request: RecordedRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};
