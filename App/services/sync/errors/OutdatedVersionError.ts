import { outdatedVersionMessage } from './messages';

// The central server no longer accepts this app version. `updateUrl` is the update
// package it named, when it named an acceptable one.
export class OutdatedVersionError extends Error {
  readonly updateUrl?: string;

  constructor(updateUrl?: string) {
    super(outdatedVersionMessage);
    this.updateUrl = updateUrl;
  }
}
