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
