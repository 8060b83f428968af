import { closeConnection } from '../../../infra/db/connectionRegistry';
import { DatabaseHelper } from '../../../infra/db/DatabaseHelper';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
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

// The devices of one test: the one it started with and those it opened since,
// one in use at a time. `closeOpened` closes those it opened and leaves the
// first in use, for the test bed to close.
export class TestDevices {
  current: TestDatabase;
  private readonly opened: TestDatabase[] = [];

  constructor(private readonly first: TestDatabase) {
    this.current = first;
  }

  // A device that has never synced, now in use.
  async open(): Promise<TestDatabase> {
    this.current = await openTestDatabase();
    this.opened.push(this.current);
    return this.current;
  }

  async use(device: TestDatabase): Promise<void> {
    this.current = await switchToDevice(device);
  }

  rows(table: string): Promise<Record<string, unknown>[]> {
    return this.current.client.query(`SELECT * FROM "${table}" ORDER BY id`);
  }

  async closeOpened(): Promise<void> {
    for (const device of this.opened.splice(0)) {
      await switchToDevice(device);
      await device.close();
    }
    await this.use(this.first);
  }
}
