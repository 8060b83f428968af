import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AliasOptions, Plugin } from 'vite';

// One set of module-resolution rules for the web build and for the tests, so the
// browser and vitest load the same module graph: `react-native` is served by
// react-native-web and a `name.web.ts` file wins over its Node sibling.

export const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export const WEB_ALIASES: AliasOptions = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  // The CommonJS build of the safe-area package requires the real react-native;
  // its ES module build goes through the alias above.
  {
    find: /^react-native-safe-area-context$/,
    replacement: 'react-native-safe-area-context/lib/module/index.js',
  },
  // The native screens package's CommonJS build loads its native module specs;
  // its ES module build picks the `.web.js` files through the extensions below.
  { find: /^react-native-screens$/, replacement: 'react-native-screens/lib/module/index.js' },
  // The CommonJS build of the SVG renderer loads its native files; its ES module
  // build picks the `.web.js` files through the extensions below.
  { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
  // The control kit's CommonJS build requires the real react-native too. Its
  // icon font is optional and not installed: the Back button draws no icon.
  { find: /^react-native-paper$/, replacement: 'react-native-paper/lib/module/index.js' },
  {
    find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
    replacement: fileURLToPath(new URL('./shims/svgTouchSound.ts', import.meta.url)),
  },
  // Node's loader would pick the CommonJS build of the native styling layer.
  {
    find: /^styled-components\/native$/,
    replacement: 'styled-components/native/dist/styled-components.native.esm.js',
  },
];

// Packages that must pass through the transform pipeline in vitest (instead of
// Node's own loader) so the aliases above apply to them too.
// The tab view's ES module build imports its files without extensions, which
// only the transform pipeline resolves.
export const INLINE_DEPENDENCIES = [/^react-native-/, /react-native-tab-view/, /@react-navigation\//, /styled-components/];

const STYLED_NATIVE_BUILD = /styled-components[\\/]native[\\/]dist[\\/].*\.esm\.js$/;
const REQUIRE_REACT_NATIVE = /const (\w+)=require\("react-native"\);/;

// The ES module build of styled-components/native loads react-native with a bare
// require(), which neither an alias nor the browser understands. Turning it into
// an import lets the alias serve react-native-web on both targets.
export function styledNativeImport(): Plugin {
  return {
    name: 'orvane:styled-native-import',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLED_NATIVE_BUILD.test(id) || !REQUIRE_REACT_NATIVE.test(code)) {
        return null;
      }
      return {
        code: code.replace(REQUIRE_REACT_NATIVE, 'import * as $1 from "react-native";'),
        map: null,
      };
    },
  };
}

const PLATFORM_INDEX = /[\\/]App[\\/]platform[\\/]([^\\/]+)[\\/]index\.(tsx?)$/;

// A platform facility is imported by its folder (`App/platform/sqlite`), which
// resolves to its Node file `index.ts` (`index.tsx` when it draws something).
// The browser build takes the facility's `<name>.web.ts` (`.web.tsx`) beside it
// instead, so no Node built-in or driver reaches the page. Tests keep the Node files.
export function platformWebFiles(): Plugin {
  return {
    name: 'orvane:platform-web-files',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const match = resolved ? PLATFORM_INDEX.exec(resolved.id) : null;
      if (!resolved || !match) {
        return null;
      }
      // A facility whose Node file draws nothing may still draw in the browser.
      const candidates = [match[2], match[2] === 'ts' ? 'tsx' : 'ts'].map((extension) =>
        path.join(path.dirname(resolved.id), `${match[1]}.web.${extension}`),
      );
      return candidates.find((webFile) => existsSync(webFile)) ?? resolved;
    },
  };
}

const MAPPER_DRIVER_FACTORY = /[\\/]typeorm[\\/]browser[\\/]driver[\\/]DriverFactory\.js$/;

// The web build's mapper creates its one driver, sql.js, through a factory of
// our own (web/shims/sqljsDriverFactory.ts) that knows no other. Tests keep
// the mapper's own factory, which they need for better-sqlite3.
export function sqljsDriverOnly(): Plugin {
  const factory = path.join(path.dirname(fileURLToPath(import.meta.url)), 'shims', 'sqljsDriverFactory.ts');
  return {
    name: 'orvane:sqljs-driver-only',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !source.endsWith('DriverFactory')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && MAPPER_DRIVER_FACTORY.test(resolved.id) ? factory : null;
    },
  };
}

const ROOT_NAVIGATOR = /[\\/]App[\\/]ui[\\/]navigation[\\/]Core\.tsx$/;

// The web build's root navigator draws the home stack through a stand-in that
// loads it on first use (web/shims/HomeStack.lazy.tsx), so the signed-in
// screens are a script of their own. Tests and a device bundle keep every
// screen in one module graph and draw the home stack at once.
export function signedInScreensApart(): Plugin {
  const standIn = path.join(path.dirname(fileURLToPath(import.meta.url)), 'shims', 'HomeStack.lazy.tsx');
  return {
    name: 'orvane:signed-in-screens-apart',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './stacks/HomeStack' && importer && ROOT_NAVIGATOR.test(importer) ? standIn : null;
    },
  };
}

const APP_SHELL = /[\\/]App[\\/]ui[\\/]navigation[\\/]App\.tsx$/;

// The web build's app shell starts its backend through a provider that loads
// the backend as a script of its own and draws a signed-out start's sign-in
// screens while it starts (web/shims/BackendProvider.early.tsx). Tests and a
// device bundle keep the provider that shows the loading screen until then.
export function signInBeforeBackend(): Plugin {
  const standIn = path.join(path.dirname(fileURLToPath(import.meta.url)), 'shims', 'BackendProvider.early.tsx');
  return {
    name: 'orvane:sign-in-before-backend',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === '../contexts/BackendContext' && importer && APP_SHELL.test(importer) ? standIn : null;
    },
  };
}

// Build-time values of the app. Unset values become empty text, which the app
// reads as "not set".
export function buildTimeDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    'process.env.BRANDING': JSON.stringify(env.BRANDING ?? ''),
    // The metadata server that lists the central servers to choose from.
    'process.env.ORVANE_METADATA_SERVER': JSON.stringify(env.ORVANE_METADATA_SERVER ?? ''),
    // The gesture and navigation packages' development checks stay out of the page.
    __DEV__: 'false',
  };
}
