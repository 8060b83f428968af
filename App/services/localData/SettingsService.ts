import mitt, { type Emitter } from 'mitt';
import type { SignInResult } from '../auth/types';
import { isRecord, LocalDataService, readPath } from './LocalDataService';

export type SettingsEvents = {
  settingsChanged: undefined;
};

// The sign-in settings, with what linking a facility merges in until the next
// online sign-in replaces them whole.
export class SettingsService extends LocalDataService<Record<string, unknown>> {
  static CONFIG_KEY = 'settings';

  readonly emitter: Emitter<SettingsEvents> = mitt<SettingsEvents>();

  protected extractDataFromPayload(result: SignInResult): Record<string, unknown> | null {
    return result.settings ?? null;
  }

  protected onDataLoaded(): void {
    this.emitter.emit('settingsChanged');
  }

  getSetting<T = unknown>(path: string): T | undefined {
    return readPath(this.data, path) as T | undefined;
  }

  // A member of the partial replaces the stored member whole.
  async setSettings(partial: Record<string, unknown>): Promise<void> {
    this.data = { ...(isRecord(this.data) ? this.data : {}), ...partial };
    await this._writeDataToConfig();
    this.emitter.emit('settingsChanged');
  }
}
