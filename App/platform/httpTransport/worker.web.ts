// The worker that makes the page's central-server requests: it receives each
// answer's body whole, off the page's own thread, and hands its bytes over.
import type { TransportAnswer, TransportCall } from './workerMessages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TransportCall>) => void) | null;
  postMessage(message: TransportAnswer, options?: { transfer?: Transferable[] }): void;
}

const scope = self as unknown as WorkerScope;
const open = new Map<number, AbortController>();

async function send({ id, url, request }: Extract<TransportCall, { kind: 'send' }>): Promise<void> {
  const controller = new AbortController();
  open.set(id, controller);
  try {
    const response = await fetch(url, { ...request, signal: controller.signal });
    const body = await response.arrayBuffer();
    scope.postMessage(
      { kind: 'answer', id, status: response.status, headers: [...response.headers], body },
      { transfer: [body] },
    );
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'TypeError', message: String(error) };
    scope.postMessage({ kind: 'failure', id, name, message });
  } finally {
    open.delete(id);
  }
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'abort') open.get(data.id)?.abort();
  else void send(data);
};
