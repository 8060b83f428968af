/*
 * Checks that an attachment's bytes come from its file when the row is loaded, and that the file
 * operations behind this stay within the documents folder. Each test gets a fresh database and
 * looks at the disk directly with fs, so a refusal is judged by what is left there as well as by
 * its error. The attachment tests save a file first and then insert a row pointing at it, because
 * loading the row reads that path.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { extractIncludedColumns } from '../sync/extractIncludedColumns';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { deleteFileInDocuments, readFileInDocuments, saveFileInDocuments } from '../../files/documentFiles';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { Attachment } from './Attachment';

let test: TestDatabase;
let documents: string;

beforeEach(async () => {
  test = await openTestDatabase();
  documents = path.join(test.folder, 'documents');
});

afterEach(async () => {
  // Puts the real console back after tests that silenced it, so one test's recorded calls cannot
  // leak into the next.
  vi.restoreAllMocks();
  await test.close();
});

/**
 * Holds a zero byte and bytes that are not valid UTF-8, so a detour through text would change them
 * and fail the comparison.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0x00, 0x7f, 0x80, 0xff]);

/**
 * Data stays null unless given, so bytes seen after a load must have come from the file. The size
 * is that of PHOTO even when other data is passed.
 */
async function addAttachment(id: string, filePath: string, data: Buffer | null = null): Promise<void> {
  await Attachment.insert({ id, type: 'image/jpeg', size: PHOTO.length, filePath, data });
}

describe('Attachment', () => {
  it('pushes its id, deletion, size, type and bytes, never its local path, one a page', () => {
    expect([...extractIncludedColumns(Attachment)].sort()).toEqual(['data', 'deletedAt', 'id', 'size', 'type']);
    expect(Attachment.uploadLimit).toBe(1);
  });

  // Three ways of loading, because the hook must run for each of them. findOne is wrapped in a
  // list so that all cases can be unpacked alike.
  it.each([
    ['find', () => Attachment.find()],
    ['findOne', () => Attachment.findOne({ where: { id: 'a1' } }).then((one) => [one])],
    ['the query builder', () => Attachment.getRepository().createQueryBuilder('attachment').getMany()],
  ])('reads its file into data when loaded through %s', async (_case, load) => {
    const filePath = await saveFileInDocuments(PHOTO.toString('base64'), 'photo.jpg');
    await addAttachment('a1', filePath);
    const [loaded] = await load();
    expect(Buffer.from(loaded?.data ?? [])).toEqual(PHOTO);
    // Pins the JSON shape of the bytes, a type of "Buffer" with a list of numbers, which a plain
    // Uint8Array would not produce.
    expect(JSON.parse(JSON.stringify({ data: loaded?.data }))).toEqual({ data: { type: 'Buffer', data: [255, 216, 0, 127, 128, 255] } });
  });

  it('keeps the stored data when its path is empty', async () => {
    await addAttachment('a1', '', Buffer.from([1, 2, 3]));
    expect(Buffer.from((await Attachment.findOneOrFail({ where: { id: 'a1' } })).data ?? [])).toEqual(Buffer.from([1, 2, 3]));
  });

  it('fails the load when its file is missing', async () => {
    // The path lies inside the documents folder, so the failure comes from the absent file and not
    // from the folder check.
    await addAttachment('a1', path.join(documents, 'gone.jpg'));
    await expect(Attachment.find()).rejects.toThrow(/ENOENT/);
  });
});

describe('the documents file operations', () => {
  it('saves a file by name in the documents folder, replacing it on a second save', async () => {
    const filePath = await saveFileInDocuments(Buffer.from('first').toString('base64'), 'photo.jpg');
    expect(filePath).toBe(`${documents}/photo.jpg`);
    expect(await saveFileInDocuments(Buffer.from('second').toString('base64'), 'photo.jpg')).toBe(filePath);
    expect(fs.readFileSync(filePath, 'utf8')).toBe('second');
    expect(await readFileInDocuments(filePath)).toBe(Buffer.from('second').toString('base64'));
    expect(await readFileInDocuments(filePath, 'utf8')).toBe('second');
    // One entry after two saves: the second replaced the first and left no extra file beside it.
    expect(fs.readdirSync(documents)).toEqual(['photo.jpg']);
  });

  it('deletes a file and says so, and deletes a missing file silently', async () => {
    const log = silenceConsole('log');
    const filePath = await saveFileInDocuments('AAAA', 'photo.jpg');
    await deleteFileInDocuments(filePath);
    expect(fs.existsSync(filePath)).toBe(false);
    await deleteFileInDocuments(filePath);
    // Two deletes but one log line, since the second found no file.
    expect(log.mock.calls).toEqual([[`File path ${filePath} deleted`]]);
  });

  it.each([[''], ['../x'], ['a/b.jpg'], ['a\\b.jpg'], ['..'], ['x\0.jpg']])('refuses to save under the name %j, writing nothing', async (name) => {
    await expect(saveFileInDocuments('AAAA', name)).rejects.toThrow(/Refused document file name/);
    expect(fs.existsSync(documents) ? fs.readdirSync(documents) : []).toEqual([]);
    // Where "../x" would have landed if the name had been joined to the folder unchecked.
    expect(fs.existsSync(path.join(test.folder, 'x'))).toBe(false);
  });

  it('refuses to read or delete outside the documents folder, touching nothing', async () => {
    const outside = path.join(test.folder, 'outside.txt');
    fs.writeFileSync(outside, 'keep');
    const log = silenceConsole('log');
    // An absolute path elsewhere, one that starts with the folder but climbs out, a relative one,
    // the folder itself and a system file. The second shows that comparing the start of the text
    // is not enough.
    for (const filePath of [outside, `${documents}/../outside.txt`, '../outside.txt', documents, '/etc/passwd']) {
      await expect(readFileInDocuments(filePath)).rejects.toThrow(/outside the documents folder/);
      await expect(deleteFileInDocuments(filePath)).rejects.toThrow(/outside the documents folder/);
    }
    expect(fs.readFileSync(outside, 'utf8')).toBe('keep');
    expect(log).not.toHaveBeenCalled();
  });

  it('refuses a link inside the folder that leads out of it', async () => {
    const outside = path.join(test.folder, 'outside.txt');
    fs.writeFileSync(outside, 'keep');
    fs.mkdirSync(documents, { recursive: true });
    // The link's own path is inside the folder, so the refusal has to depend on where the link
    // leads.
    fs.symlinkSync(outside, path.join(documents, 'link.jpg'));
    await expect(readFileInDocuments(path.join(documents, 'link.jpg'))).rejects.toThrow(/outside the documents folder/);
    await expect(deleteFileInDocuments(path.join(documents, 'link.jpg'))).rejects.toThrow(/outside the documents folder/);
    expect(fs.readFileSync(outside, 'utf8')).toBe('keep');
  });
});
