export const MISSING_SETTING_KEY_MESSAGE = 'Setting.getByKey requires a key';

// Raised when a setting is asked for without a key.
export class MissingSettingKeyError extends Error {
  constructor() {
    super(MISSING_SETTING_KEY_MESSAGE);
    this.name = 'MissingSettingKeyError';
  }
}
