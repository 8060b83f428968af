import type { DataSource } from 'typeorm';
import { getConnection } from '../../../infra/db/connectionRegistry';

// The app's one database connection (the one the database helper opened). Read
// through the connection registry, since the helper itself loads the models,
// which load these utilities.
export function syncClient(): DataSource {
  const client = getConnection();
  if (!client) throw new Error('Sync: the database connection is not open');
  return client;
}
