import type { BackgroundTask } from './types';

export * from './types';

// The task starts on the next turn of the event loop, after what is being
// drawn now; it is run to its end, and what it throws is logged, not lost.
export function runBackgroundTask(task: BackgroundTask): void {
  setTimeout(() => {
    task().catch((error: unknown) => {
      console.error('runBackgroundTask(): the task failed', error);
    });
  }, 0);
}
