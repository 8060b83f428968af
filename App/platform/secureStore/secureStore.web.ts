import { createStore, get, set, del, update, type UseStore } from 'idb-keyval';
import type { SecureCredentials, SecureStore } from './types';

export * from './types';

// Credentials are encrypted with AES-GCM under one key that Web Crypto makes
// non-extractable: its bytes never reach script, only the browser can use it.
// The key object and each service's ciphertext with its IV live in IndexedDB,
// never in localStorage. The service name is bound into each ciphertext, so a
// record copied under another service fails to decrypt. There is no plain
// fallback: without Web Crypto or IndexedDB reads give null and writes reject.
// This guards the tokens against reading the browser profile's files and
// against other origins; script running in this page can still use the key.

const KEY_NAME = 'credentialKey';
const IV_BYTES = 12;

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

let stores: { keys: UseStore; credentials: UseStore } | undefined;

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
}

function idbStores(): { keys: UseStore; credentials: UseStore } {
  stores ??= {
    keys: createStore('orvane-secure-key', 'keys'),
    credentials: createStore('orvane-secure-store', 'credentials'),
  };
  return stores;
}

let keyPromise: Promise<CryptoKey> | undefined;

// Made once and kept; two pages racing to make it keep the first one stored.
function credentialKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const stored = await get<CryptoKey>(KEY_NAME, idbStores().keys);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await update<CryptoKey>(KEY_NAME, (existing) => existing ?? made, idbStores().keys);
    const kept = await get<CryptoKey>(KEY_NAME, idbStores().keys);
    if (!kept) throw new Error('The secure store key was not kept');
    return kept;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function getGenericPassword(service: string): Promise<SecureCredentials | null> {
  if (!available()) return null;
  try {
    const record = await get<SealedRecord>(service, idbStores().credentials);
    if (!record) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(service) },
      await credentialKey(),
      record.ciphertext,
    );
    const parsed = JSON.parse(decoder.decode(plain)) as Partial<SecureCredentials>;
    if (typeof parsed.username !== 'string' || typeof parsed.password !== 'string') return null;
    return { username: parsed.username, password: parsed.password };
  } catch {
    return null;
  }
}

async function setGenericPassword(username: string, password: string, service: string): Promise<void> {
  if (!available()) throw new Error('The secure store needs Web Crypto and IndexedDB');
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
    await credentialKey(),
    encoder.encode(JSON.stringify({ username, password })),
  );
  await set(service, { iv, ciphertext } satisfies SealedRecord, idbStores().credentials);
}

async function resetGenericPassword(service: string): Promise<void> {
  if (!available()) throw new Error('The secure store needs Web Crypto and IndexedDB');
  await del(service, idbStores().credentials);
}

export const secureStore: SecureStore = { getGenericPassword, setGenericPassword, resetGenericPassword };
