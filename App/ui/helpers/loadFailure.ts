interface Read<E> {
  error: E | null | undefined;
  data?: unknown;
}

// The failure that stands in place of a screen: the first read that failed
// before it had anything to show. A read that fails again later (a refetch after
// a sync) keeps the data it had, so a form being filled keeps its answers.
export function loadFailure<E>(...reads: readonly Read<E>[]): E | null {
  return reads.find((read) => read.error && read.data === undefined)?.error ?? null;
}
