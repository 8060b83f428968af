import { keyValueStore } from '../../platform/keyValueStore';

// The device's configuration as text under text keys, outside the database.

// A key without a value reads as the default, which is null when none is given.
export async function readConfig(key: string): Promise<string | null>;
export async function readConfig(key: string, defaultValue: string): Promise<string>;
export async function readConfig(
  key: string,
  defaultValue?: string | null,
): Promise<string | null>;
export async function readConfig(
  key: string,
  defaultValue: string | null = null,
): Promise<string | null> {
  try {
    const value = await keyValueStore.getItem(key);
    return value ?? defaultValue;
  } catch (error) {
    console.warn(error);
    return defaultValue;
  }
}

export async function writeConfig(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch (error) {
    console.warn(error);
  }
}

export async function removeConfig(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch (error) {
    console.warn(error);
  }
}

export async function clear(): Promise<void> {
  console.log('Clearing config');
  return keyValueStore.clear();
}
