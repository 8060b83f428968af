// Keeps a socket client connected: after a failed connection, or a drop that the
// client did not ask for, it tries again after 5 s, then 10, 20, 40 and 60 s each
// until a connection succeeds.

export const FIRST_RECONNECT_DELAY_MS = 5000;
export const MAX_RECONNECT_DELAY_MS = 60000;

// The reason a client gives when it asked to disconnect itself.
const CLIENT_DISCONNECT_REASON = 'io client disconnect';

export interface ReconnectableSocket {
  // True while connected or connecting.
  readonly active: boolean;
  connect(): unknown;
  on(event: 'connect' | 'connect_error' | 'disconnect', listener: (...args: never[]) => void): unknown;
  off(event: 'connect' | 'connect_error' | 'disconnect', listener: (...args: never[]) => void): unknown;
}

export interface KeepSocketConnectedOptions {
  // Run before each attempt, so that it carries fresh credentials.
  refreshCredentials?: () => Promise<unknown>;
}

export function keepSocketConnected(
  socket: ReconnectableSocket,
  { refreshCredentials }: KeepSocketConnectedOptions = {},
): () => void {
  let delay = FIRST_RECONNECT_DELAY_MS;
  let stopped = false;
  let pending: ReturnType<typeof setTimeout> | undefined;

  const retry = async (): Promise<void> => {
    pending = undefined;
    if (refreshCredentials) {
      try {
        await refreshCredentials();
      } catch {
        // The attempt itself tells whether the old credentials still serve.
      }
    }
    if (!stopped && !socket.active) socket.connect();
  };

  const scheduleRetry = (): void => {
    if (stopped || socket.active || pending !== undefined) return;
    pending = setTimeout(() => void retry(), delay);
    delay = Math.min(delay * 2, MAX_RECONNECT_DELAY_MS);
  };

  const onConnectError = (): void => scheduleRetry();
  const onDisconnect = (reason?: string): void => {
    if (reason !== CLIENT_DISCONNECT_REASON) scheduleRetry();
  };
  const onConnect = (): void => {
    delay = FIRST_RECONNECT_DELAY_MS;
  };

  socket.on('connect_error', onConnectError);
  socket.on('disconnect', onDisconnect);
  socket.on('connect', onConnect);

  return () => {
    stopped = true;
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
    socket.off('connect_error', onConnectError);
    socket.off('disconnect', onDisconnect);
    socket.off('connect', onConnect);
  };
}
