import { outdatedVersionMessage } from './messages';

// The central server no longer accepts this app version. `updateUrl` is the update
// package it named, when it named an acceptable one; otherwise the error has no
// such member at all.
export class OutdatedVersionError extends Error {
  declare readonly updateUrl?: string;

  constructor(updateUrl?: string) {
    super(outdatedVersionMessage);
    if (updateUrl !== undefined) Object.defineProperty(this, 'updateUrl', { value: updateUrl, enumerable: true });
  }
}
