// Values fixed when the app is built. `index.ts` (Node) and `buildInfo.web.ts`
// (browser) both export `buildInfo` of type `BuildInfo`.

export interface BuildInfo {
  // The version text of the app's manifest, sent to the central server as "X-Version".
  readonly version: string;
}
