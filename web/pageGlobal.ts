import type { Plugin } from 'vite';

// Code written for React Native reaches the global object as `global`, which
// Node and the device's engine have and a browser page does not:
// react-native-web's timing, spring and decay animations call
// `global.cancelAnimationFrame` when stopped, so a tab switched mid-animation
// threw "global is not defined". Every module of the web build (the app's and
// the fixture pages', dependencies included) gets `global` rewritten to the
// page's `globalThis` at build time, so it holds before any module runs.
export function pageGlobal(): Plugin {
  return {
    name: 'orvane:page-global',
    config: () => ({ define: { global: 'globalThis' } }),
  };
}
