import type { Browser } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(extraArgs?: readonly string[]): Promise<Browser>;

export interface ProfileBrowser {
  readonly browser: Browser;
  // Ends every process of the browser with SIGKILL and waits for the main one.
  kill(): Promise<void>;
}

export function launchChromiumOnProfile(profileDir: string, extraArgs?: readonly string[]): Promise<ProfileBrowser>;
