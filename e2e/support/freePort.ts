import { createServer } from 'node:net';

// A loopback port free at the moment of asking, for a server the test starts.
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address !== 'string' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const canListen = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

// The first of `count` neighbouring loopback ports all free at the moment of
// asking, for tests of what is said about ports next to each other.
export async function freePortRun(count: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const first = await freePort();
    if (first + count - 1 > 65535) continue;
    let free = true;
    for (let offset = 1; offset < count && free; offset += 1) free = await canListen(first + offset);
    if (free) return first;
  }
  throw new Error(`no ${count} neighbouring free ports`);
}
