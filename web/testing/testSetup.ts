import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { refuseTransactionBypass } from '../../App/infra/db/connectionGate';
import { installLogRecorder } from './consoleRecord';

// Modules that keep state from the moment they load (the app's store restores
// itself at once) must never reach the real data folder: until a test sets its
// own, every file of a run goes to a temporary one.
process.env.ORVANE_DATA_DIR ||= fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-run-'));

// Every console line of the run is recorded, and every secret a test central
// server handles, for the log check that ends the run (testing/logCheckGlobalSetup.ts).
installLogRecorder();

// Work inside a transaction that goes around the transaction's manager joins
// it under Node but would wait for ever in the browser: every test refuses it.
refuseTransactionBypass(true);

// The gesture and navigation packages read the bundler's development flag,
// which the web build defines (resolution.ts) and Node does not.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

// jsdom has no layout engine, so no ResizeObserver; react-native-web and the
// navigation packages only need it to exist. Node-environment tests get nothing.
if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  window.ResizeObserver = ResizeObserverStub;
}

// Waiting helpers (findBy..., waitFor) give a screen 3 s rather than 1 s: a full
// parallel run on a busy machine can hold one read that long.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 3000 });
}
