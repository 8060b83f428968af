/*
 * Drives the reconnect helper with a fake socket and fake timers: a test emits a socket event,
 * moves the clock and counts the `connect()` calls that follow. The fake never reports an outcome
 * by itself, so a test that wants another failure or a success has to emit it. Each test gets a
 * fresh socket, and real timers return afterwards.
 */
import mitt from 'mitt';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepSocketConnected, type ReconnectableSocket } from './keepSocketConnected';

type SocketEvents = { connect: undefined; connect_error: Error; disconnect: string };

// A socket client as the helper sees it: events on an emitter, `connect()` recorded.
class FakeSocket implements ReconnectableSocket {
  active = false;
  connects = 0;
  private readonly events = mitt<SocketEvents>();

  connect(): void {
    this.connects += 1;
  }

  on(event: keyof SocketEvents, listener: (...args: never[]) => void): void {
    this.events.on(event, listener as () => void);
  }

  off(event: keyof SocketEvents, listener: (...args: never[]) => void): void {
    this.events.off(event, listener as () => void);
  }

  emit<K extends keyof SocketEvents>(event: K, payload: SocketEvents[K]): void {
    this.events.emit(event, payload);
  }
}

let socket: FakeSocket;

beforeEach(() => {
  vi.useFakeTimers();
  socket = new FakeSocket();
});

afterEach(() => {
  vi.useRealTimers();
});

// Runs the timers up to `ms` from now and reports how many connects they made.
async function connectsAfter(ms: number): Promise<number> {
  const before = socket.connects;
  // The async form also lets promise callbacks run between timers, which a retry that awaits its
  // credential refresh needs before it can connect.
  await vi.advanceTimersByTimeAsync(ms);
  return socket.connects - before;
}

describe('keepSocketConnected', () => {
  it('backs off 5, 10, 20, 40 and then 60 seconds between attempts', async () => {
    keepSocketConnected(socket);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      socket.emit('connect_error', new Error('refused'));
      let waited = 0;
      // Steps one second at a time until a connect shows up. The step that made it is not in
      // `waited`, hence the extra 1000 below: four empty steps and one hit give 5000. Should no
      // retry come, the loop would not end.
      while ((await connectsAfter(1000)) === 0) waited += 1000;
      waits.push(waited + 1000);
    }
    expect(waits).toEqual([5000, 10000, 20000, 40000, 60000, 60000]);
  });

  it('schedules one retry for two errors in a row', async () => {
    keepSocketConnected(socket);
    socket.emit('connect_error', new Error('refused'));
    socket.emit('connect_error', new Error('refused'));
    // The window is far longer than the first 5-second wait, so a second timer from the other
    // error would show up as another connect.
    expect(await connectsAfter(60000)).toBe(1);
  });

  it.each([
    ['a drop the client asked for', 'io client disconnect', 0],
    ['a drop by the server', 'io server disconnect', 1],
    ['a lost transport', 'transport close', 1],
  ])('after %s reconnects %i time(s)', async (_case, reason, expected) => {
    keepSocketConnected(socket);
    socket.emit('disconnect', reason);
    expect(await connectsAfter(5000)).toBe(expected);
  });

  it('starts again from 5 seconds after a connection succeeds', async () => {
    keepSocketConnected(socket);
    socket.emit('connect_error', new Error('refused'));
    expect(await connectsAfter(5000)).toBe(1);
    socket.emit('connect_error', new Error('refused'));
    expect(await connectsAfter(10000)).toBe(1);
    socket.emit('connect', undefined);
    socket.emit('disconnect', 'transport close');
    // Two failures have already stretched the waits to 5 and 10 seconds; without the reset the
    // next would be 20, and this window would see none.
    expect(await connectsAfter(5000)).toBe(1);
  });

  it('leaves an active socket alone', async () => {
    keepSocketConnected(socket);
    socket.active = true;
    socket.emit('connect_error', new Error('refused'));
    expect(await connectsAfter(60000)).toBe(0);
  });

  it('refreshes credentials before each attempt and tries even when that fails', async () => {
    const order: string[] = [];
    const refreshCredentials = vi.fn(async () => {
      order.push('refresh');
      throw new Error('offline');
    });
    socket.connect = () => {
      order.push('connect');
    };
    keepSocketConnected(socket, { refreshCredentials });
    socket.emit('connect_error', new Error('refused'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual(['refresh', 'connect']);
  });

  it('makes no attempt when the socket is active by the time the retry runs', async () => {
    keepSocketConnected(socket);
    socket.emit('connect_error', new Error('refused'));
    // Set after the retry is scheduled, so only a check made once the timer fires can stop it.
    socket.active = true;
    expect(await connectsAfter(5000)).toBe(0);
  });

  it('makes no attempt when stopped while the credentials were refreshing', async () => {
    let refreshed!: () => void;
    const refreshCredentials = () =>
      new Promise<void>((resolve) => {
        refreshed = resolve;
      });
    const stop = keepSocketConnected(socket, { refreshCredentials });
    socket.emit('connect_error', new Error('refused'));
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    refreshed();
    // Advancing by 0 just lets the resolved refresh continue, so a connect made despite the stop
    // would be counted.
    expect(await connectsAfter(0)).toBe(0);
  });

  it('stops: cancels the pending retry and hears no more events', async () => {
    const stop = keepSocketConnected(socket);
    socket.emit('connect_error', new Error('refused'));
    stop();
    expect(await connectsAfter(5000)).toBe(0);
    // Tests the listeners apart from the timer: a fresh event after stopping must schedule
    // nothing.
    socket.emit('disconnect', 'transport close');
    expect(await connectsAfter(60000)).toBe(0);
  });
});
