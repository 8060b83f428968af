/*
 * Checks the Node device information against a real temporary folder, named by ORVANE_DATA_DIR and
 * made afresh for each test. The code reads that variable on each call, so a test can switch
 * folders midway without reloading the module. Ids are also kept in memory by file path, so a new
 * folder keeps an id from an earlier test from answering.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceInfo } from './index';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-device-'));
  process.env.ORVANE_DATA_DIR = folder;
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('deviceInfo', () => {
  it('reports total memory and free disk space in bytes', async () => {
    expect(await deviceInfo.getTotalMemory()).toBe(os.totalmem());
    const free = await deviceInfo.getFreeDiskStorage();
    expect(Number.isFinite(free) && free > 0).toBe(true);
  });

  it('answers free disk space it cannot tell with a value that is not finite', async () => {
    // A plain file where a parent folder is expected makes mkdir fail, which is answered with NaN.
    const file = path.join(folder, 'not-a-folder');
    fs.writeFileSync(file, '');
    process.env.ORVANE_DATA_DIR = path.join(file, 'data');
    expect(Number.isFinite(await deviceInfo.getFreeDiskStorage())).toBe(false);
  });

  it('keeps one installation id for the life of the data folder', async () => {
    // Neither call finds an id in memory, so both may try to create the file; the one whose link
    // comes second gets EEXIST and reads the first one's id.
    const [first, second] = await Promise.all([deviceInfo.getUniqueId(), deviceInfo.getUniqueId()]);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(await deviceInfo.getUniqueId()).toBe(first);
  });

  it('keeps an id of its own for each data folder', async () => {
    const first = await deviceInfo.getUniqueId();
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-device-'));
    try {
      process.env.ORVANE_DATA_DIR = other;
      const second = await deviceInfo.getUniqueId();
      expect(second).not.toBe(first);
      // Reads the file itself, since asking again would be answered from memory.
      expect(fs.readFileSync(path.join(other, 'installationId'), 'utf8')).toBe(second);
      process.env.ORVANE_DATA_DIR = folder;
      expect(await deviceInfo.getUniqueId()).toBe(first);
    } finally {
      fs.rmSync(other, { recursive: true, force: true });
    }
  });

  it('replaces an empty id file left by an interrupted write with a lasting id', async () => {
    fs.writeFileSync(path.join(folder, 'installationId'), '');
    const id = await deviceInfo.getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await deviceInfo.getUniqueId()).toBe(id);
    // The temporary file written beside the id must be gone once the id is in place.
    expect(fs.readdirSync(folder)).toEqual(['installationId']);
  });
});
