import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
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

describe('queryClient', () => {
  afterEach(() => {
    queryClient.clear();
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it('fails a query at once, without a second attempt', async () => {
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
  });

  it('does not read cached data again on focus or reconnect, only after invalidation', async () => {
    let calls = 0;
    const observer = new QueryObserver<unknown, Error>(queryClient, {
      queryKey: ['cached'],
      queryFn: () => {
        calls += 1;
        return calls;
      },
    });
    // A screen that shows the data keeps the query active.
    const unsubscribe = observer.subscribe(() => undefined);
    await settled(observer);

    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await Promise.resolve();
    expect(calls).toBe(1);
    expect(queryClient.getQueryState(['cached'])?.isInvalidated).toBe(false);

    await queryClient.invalidateQueries({ queryKey: ['cached'] });
    expect(calls).toBe(2);
    unsubscribe();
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
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn: () => 1 });
    expect(queryClient.getQueryCache().find({ queryKey: ['fresh'] })?.isStale()).toBe(false);
  });
});
