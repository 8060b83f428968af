import type { EntityManager } from 'typeorm';
import type { LocalSystemFact } from '../models/LocalSystemFact';

// The part of the model registry that sync ticks need.
export interface SyncTickModels {
  LocalSystemFact: typeof LocalSystemFact;
}

// What a tick fact that does not exist reads as.
export const ABSENT_SYNC_TICK = -1;

const INTEGER_TEXT = /^-?\d+$/;

// Read through `manager` when given, as a save stamping its rows does.
export async function getSyncTick(models: SyncTickModels, key: string, manager?: EntityManager): Promise<number> {
  const where = { key };
  const fact = await (manager ? manager.findOne(models.LocalSystemFact, { where }) : models.LocalSystemFact.findOne({ where }));
  if (!fact) return ABSENT_SYNC_TICK;
  return Number.parseInt(fact.value, 10);
}

export async function setSyncTick(
  models: SyncTickModels,
  key: string,
  value: number | string,
): Promise<void> {
  const given = String(value).trim();
  // A tick that is not a whole number would derail every later push and pull.
  if (!INTEGER_TEXT.test(given)) {
    throw new RangeError(`Sync tick for ${key} must be a whole number, got ${given}`);
  }
  // Stored in its plain decimal form ("0120" as "120"), exact beyond 2^53.
  const text = BigInt(given).toString();
  const fact = await models.LocalSystemFact.findOne({ where: { key } });
  if (fact) {
    fact.value = text;
    await fact.save();
    return;
  }
  // A plain insert: no stamping hook runs, the stamp keeps its default.
  await models.LocalSystemFact.insert({ key, value: text });
}
