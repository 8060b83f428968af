import { buildInfo } from '../platform/buildInfo';

// The app's version as every rule that compares versions reads it: the build's
// own unless a test runs the app "as" another version.
let version: string = buildInfo.version;

export const appVersion = (): string => version;

// For tests: stands for an app restarted under another build; none gives the
// build's version back.
export const setAppVersion = (next: string | null): void => {
  version = next ?? buildInfo.version;
};
