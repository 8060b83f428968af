// A bench process of its own (a server or a device), driven over IPC: a
// message {type: 'failed', message} from it, or its exit, fails every wait.
import { fork } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export function benchChild(file, execArgv = []) {
  const process = fork(join(here, file), [], { execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const waitFor = (type) =>
    new Promise((resolveMessage, reject) => {
      const onMessage = (message) => {
        if (message.type === 'failed') reject(new Error(message.message));
        if (message.type !== type) return;
        process.off('message', onMessage);
        resolveMessage(message);
      };
      process.on('message', onMessage);
      process.once('exit', (code) => reject(new Error(`${file} exited with ${code}`)));
    });
  return { process, waitFor };
}
