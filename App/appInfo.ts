// The app's registration record: the native shell starts the component
// registered under `name`.
export const appInfo = {
  name: 'orvaneapp',
  displayName: 'Orvane Mobile',
} as const;
