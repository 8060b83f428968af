// Tests of local date text run in UTC and in Pacific/Auckland; each case
// gives the text expected in both.
export interface ByZone {
  utc: string;
  auckland: string;
}

export function inThisZone(expected: ByZone | null): string | null {
  if (expected === null) return null;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (zone === 'Pacific/Auckland') return expected.auckland;
  if (zone === 'UTC' || zone === 'Etc/UTC') return expected.utc;
  throw new Error(`Run the date tests with TZ=UTC or TZ=Pacific/Auckland, not ${zone}`);
}
