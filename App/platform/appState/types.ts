// Whether the app is in front of the user. `index.ts` (Node, set by tests) and
// `appState.web.ts` (browser, from the page's visibility) both export `appState`.

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface Subscription {
  remove(): void;
}

export interface AppStateSource {
  // The state now.
  currentState(): AppStateStatus;
  // Called with the new state at each change.
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): Subscription;
}
