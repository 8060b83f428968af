import { installLogRecorder } from './testing/consoleRecord';

// Every console line of the run is recorded, and every secret a test central
// server handles, for the log check that ends the run (testing/logCheckGlobalSetup.ts).
installLogRecorder();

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
