import { closeConnection } from '../../../infra/db/connectionRegistry';
import { DatabaseHelper } from '../../../infra/db/DatabaseHelper';
import type { TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { migrationList } from '../../../migrations';

// Makes an open test device the one this process's database connection and
// key-value store serve again, as a second phone picked up: its data folder
// and file are its own, as it left them. The device's `database` and `client`
// are the new ones.
export async function switchToDevice(device: TestDatabase): Promise<TestDatabase> {
  await closeConnection();
  process.env.ORVANE_DATA_DIR = device.folder;
  const database = new DatabaseHelper({ migrations: migrationList });
  const client = await database.connect();
  if (!client) throw new Error(`switchToDevice: the device in ${device.folder} did not open`);
  device.database = database;
  device.client = client;
  return device;
}
