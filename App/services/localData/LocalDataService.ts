import { readConfig, writeConfig } from '../../infra/db/configStore';
import { getAtPath, type SettingTree } from '../../infra/db/models/settingValuePath';
import type { SignInAnnouncer, SignInResult } from '../auth/types';

export const isRecord = (value: unknown): value is SettingTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The value at a dotted path, through own members only: a path part such as
// "constructor" is a name like any other and never reaches a prototype.
export const readPath = (data: unknown, path: string): unknown => (isRecord(data) ? getAtPath(data, path) : undefined);

// Keeps one part of what online sign-in delivers: loaded from the configuration
// store at start, replaced in memory by every sign-in and written back.
export abstract class LocalDataService<T> {
  static CONFIG_KEY = '';

  readonly auth: SignInAnnouncer;
  data: T | null = null;
  // Settles once the stored value has been read and the load announced; never fails.
  readonly loaded: Promise<void>;

  constructor(auth: SignInAnnouncer) {
    this.auth = auth;
    this.loaded = this._readDataFromConfig();
    // Runs inside the sign-in's emit, so the part is in memory, and stored,
    // before the sign-in gives its result.
    auth.emitter.on('remoteSignIn', (result) => {
      this.data = this.extractDataFromPayload(result);
      auth.keepSignInPart(this._writeDataToConfig());
      this.onDataLoaded();
    });
  }

  protected get configKey(): string {
    return (this.constructor as typeof LocalDataService).CONFIG_KEY;
  }

  protected abstract extractDataFromPayload(result: SignInResult): T | null;

  protected onDataLoaded(): void {}

  protected async _readDataFromConfig(): Promise<void> {
    const key = this.configKey;
    const text = await readConfig(key);
    let data: T | null = null;
    if (text !== null) {
      try {
        data = JSON.parse(text) as T | null;
      } catch (error) {
        console.warn(`LocalDataService._readDataFromConfig(): "${key}" is not JSON, keeping nothing`, error);
      }
    }
    this.data = data;
    try {
      this.onDataLoaded();
    } catch (error) {
      console.error(`LocalDataService._readDataFromConfig(): a listener of "${key}" failed`, error);
    }
  }

  protected _writeDataToConfig(): Promise<void> {
    return writeConfig(this.configKey, JSON.stringify(this.data ?? null));
  }
}
