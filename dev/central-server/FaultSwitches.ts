import type { Fault, FaultMatch } from './types';

interface ArmedFault {
  readonly fault: Fault;
  readonly match: FaultMatch;
  remaining: number;
  skipped: number;
}

// Faults a test has switched on. The newest matching fault wins; one with a
// count is dropped once it has answered that many requests.
export class FaultSwitches {
  private armed: ArmedFault[] = [];

  set(fault: Fault, match: FaultMatch = {}): void {
    this.armed.unshift({ fault, match, remaining: match.times ?? Number.POSITIVE_INFINITY, skipped: 0 });
  }

  clear(): void {
    this.armed = [];
  }

  // The fault that answers this request, counted as used, or undefined.
  take(method: string, apiPath: string, accepts: (fault: Fault) => boolean = () => true): Fault | undefined {
    const found = this.armed.find(
      (armed) => matches(armed.match, method, apiPath) && accepts(armed.fault),
    );
    if (found === undefined) return undefined;
    if (found.skipped < (found.match.skip ?? 0)) {
      found.skipped += 1;
      return undefined;
    }
    found.remaining -= 1;
    if (found.remaining <= 0) this.armed = this.armed.filter((armed) => armed !== found);
    return found.fault;
  }
}

const matches = (match: FaultMatch, method: string, apiPath: string): boolean => {
  if (match.method !== undefined && match.method.toUpperCase() !== method) return false;
  if (match.path === undefined) return true;
  return typeof match.path === 'string' ? match.path === apiPath : match.path.test(apiPath);
};
