// The median time of one call, in milliseconds, after warm-up calls that let
// statements be prepared and code be compiled; calls run one after another.
export async function medianMs(call, { warmUp = 20, calls = 200 } = {}) {
  for (let n = 0; n < warmUp; n += 1) await call();
  const times = [];
  for (let n = 0; n < calls; n += 1) {
    const started = performance.now();
    await call();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(calls / 2);
  return calls % 2 === 1 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
}
