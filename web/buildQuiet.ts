import type { Plugin } from 'vite';

const STACK_INTERACTION_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;

// The stack navigator's cards hold an interaction handle through React Native's
// InteractionManager when there is one (`InteractionManager?.…`). react-native-web
// has none, so the browser build serves the stack's "no manager" answer directly
// instead of a lookup the bundler reports as an import that is always undefined.
export function stackWithoutInteractionManager(): Plugin {
  return {
    name: 'orvane:stack-without-interaction-manager',
    enforce: 'pre',
    load(id) {
      return STACK_INTERACTION_MANAGER.test(id) ? 'export const InteractionManager = undefined;\n' : null;
    },
  };
}

// The service worker is bundled into one file. The offline plugin asks for that
// with an output option the bundler has renamed; this passes the same request
// under its current name, so the file is the same and no deprecation is printed.
export function serviceWorkerInOneFile(): Plugin {
  return {
    name: 'orvane:service-worker-in-one-file',
    outputOptions(options) {
      if (!('inlineDynamicImports' in options)) return null;
      const { inlineDynamicImports, ...rest } = options as typeof options & { inlineDynamicImports?: boolean };
      return inlineDynamicImports ? { ...rest, codeSplitting: false } : rest;
    },
  };
}
