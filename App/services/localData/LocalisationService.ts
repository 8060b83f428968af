/*
 * Holds the localisation received at sign-in and answers lookups by dotted path, with a typed
 * default for a missing or wrongly typed value. Loading and storing come from the base class,
 * whose load hook here tells listeners to read again.
 */
import mitt, { type Emitter } from 'mitt';
import type { SignInResult } from '../auth/types';
import { LocalDataService, readPath } from './LocalDataService';

export type LocalisationEvents = {
  localisationChanged: undefined;
};

// The localisation the central server sends with each sign-in.
export class LocalisationService extends LocalDataService<Record<string, unknown>> {
  static CONFIG_KEY = 'localisation';

  /**
   * The base constructor starts the load before this field is set; the load's first await keeps
   * the hook from running until construction is done.
   */
  readonly emitter: Emitter<LocalisationEvents> = mitt<LocalisationEvents>();

  protected extractDataFromPayload(result: SignInResult): Record<string, unknown> | null {
    return result.localisation ?? null;
  }

  protected onDataLoaded(): void {
    this.emitter.emit('localisationChanged');
  }

  getLocalisation(path: string): unknown {
    return readPath(this.data, path);
  }

  /**
   * With no fallback, the path itself comes back as the visible text.
   */
  getString(path: string, fallback?: string): string {
    const value = this.getLocalisation(path);
    if (typeof value === 'string') return value;
    return typeof fallback === 'string' ? fallback : path;
  }

  getBool(path: string, fallback?: boolean): boolean {
    const value = this.getLocalisation(path);
    if (typeof value === 'boolean') return value;
    return typeof fallback === 'boolean' ? fallback : false;
  }
}
