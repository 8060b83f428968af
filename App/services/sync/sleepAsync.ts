// Completes after the given number of milliseconds, on a timer.
export const sleepAsync = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
