// @vitest-environment jsdom
// A browser window makes the query cache behave as on a device (under plain
// Node it treats itself as a server and, for one, never retries anything).
import { focusManager, onlineManager, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from './queryClient';

// Waits until the observer's query settles, whatever the outcome.
function settled(observer: QueryObserver<unknown, Error>): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = observer.subscribe((result) => {
      if (result.status !== 'pending' && result.fetchStatus === 'idle') {
        unsubscribe();
        resolve();
      }
    });
  });
}

// A query that counts its reads (each answers with its own number) and lets a
// test wait until a given read has landed in the cache.
function countingQuery(options: Partial<QueryObserverOptions<unknown, Error>> & { queryKey: string[] }) {
  let calls = 0;
  const observer = new QueryObserver<unknown, Error>(queryClient, {
    ...options,
    queryFn: () => {
      calls += 1;
      return calls;
    },
  });
  const landed = (count: number) => {
    const result = observer.getCurrentResult();
    return result.data === count && result.fetchStatus === 'idle';
  };
  return {
    observer,
    calls: () => calls,
    read: (count: number) =>
      new Promise<void>((resolve) => {
        if (landed(count)) return resolve();
        const unsubscribe = observer.subscribe(() => {
          if (!landed(count)) return;
          unsubscribe();
          resolve();
        });
      }),
  };
}

describe('queryClient', () => {
  // The provider tree mounts the client, which is what makes it follow the
  // app's focus and the network state.
  beforeEach(() => queryClient.mount());
  afterEach(() => {
    queryClient.unmount();
    queryClient.clear();
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it('fails a query at once, without a second attempt, until it is asked for afresh', async () => {
    let calls = 0;
    const observer = new QueryObserver<unknown, Error>(queryClient, {
      queryKey: ['failing'],
      queryFn: () => {
        calls += 1;
        throw new Error('read failed');
      },
    });
    await settled(observer);
    expect(observer.getCurrentResult().error?.message).toBe('read failed');
    expect(calls).toBe(1);
    await observer.refetch();
    expect(calls).toBe(2);
  });

  // Beside each read that keeps to the defaults runs one that asks for the
  // refetch: once that one has been read again, the event has been handled,
  // and the default read must not have followed it.
  it('does not read cached data again on focus or reconnect, only after invalidation', async () => {
    const cached = countingQuery({ queryKey: ['cached'] });
    // Data a read itself declares stale is held back by the two refetch settings alone.
    const stale = countingQuery({ queryKey: ['stale'], staleTime: 0 });
    const control = countingQuery({
      queryKey: ['control'],
      staleTime: 0,
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    });
    // A screen that shows the data keeps the query active.
    const unsubscribes = [cached, stale, control].map((query) => query.observer.subscribe(() => undefined));
    await Promise.all([cached.read(1), stale.read(1), control.read(1)]);
    expect(stale.observer.getCurrentResult().isStale).toBe(true);

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    await control.read(2);
    expect([cached.calls(), stale.calls()]).toEqual([1, 1]);

    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await control.read(3);
    expect([cached.calls(), stale.calls()]).toEqual([1, 1]);
    expect(queryClient.getQueryState(['cached'])?.isInvalidated).toBe(false);

    await queryClient.invalidateQueries({ queryKey: ['cached'] });
    expect(cached.calls()).toBe(2);
    for (const unsubscribe of unsubscribes) unsubscribe();
  });

  it('runs queries and mutations while offline', async () => {
    onlineManager.setOnline(false);
    await expect(queryClient.fetchQuery({ queryKey: ['offline'], queryFn: () => 'local' })).resolves.toBe('local');
    const mutation = queryClient.getMutationCache().build(queryClient, {
      mutationFn: (value: string) => Promise.resolve(`${value} saved`),
    });
    await expect(mutation.execute('note')).resolves.toBe('note saved');
  });

  it('holds the defaults of the table', () => {
    expect(queryClient.getDefaultOptions()).toEqual({
      queries: {
        networkMode: 'always',
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { networkMode: 'always', retry: false },
    });
  });

  it('keeps data fresh by age', async () => {
    const fresh = countingQuery({ queryKey: ['fresh'] });
    const unsubscribe = fresh.observer.subscribe(() => undefined);
    await fresh.read(1);
    expect(fresh.observer.getCurrentResult().isStale).toBe(false);
    unsubscribe();
  });
});
