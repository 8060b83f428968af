// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { Jimp } from 'jimp';
import fs from 'node:fs';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { Database } from '../../../Database';
import { shownAlerts } from '../../../platform/alert';
import { documentsFolder } from '../../../platform/documents';
import {
  answerImagePicker,
  openImagePickers,
  resetImagePicker,
  type ImagePickerAnswer,
} from '../../../platform/imagePicker';
import { queryClient } from '../../helpers/queryClient';
import { canUploadAttachmentKey } from '../../helpers/queryKeys';
import { closeScreens, openScreens, press, type ScreensWorld } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { SurveyForm } from '../Forms/SurveyForm/SurveyForm';
import { question } from '../Forms/SurveyForm/testing/testQuestions';

const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lopa' };
/**
 * Shared by the tests, so its calls are reset before each one.
 */
const onSubmit = vi.fn();

/**
 * Holds the page index, which SurveyForm takes from its owner. The photo question is on the first
 * page and the notes on the second, so paging on and back leaves the photo question and returns to
 * it. The back button stops at index 0.
 */
function Host() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable testID="page-back" onPress={() => setIndex((current) => Math.max(0, current - 1))} />
      <SurveyForm
        components={[question('photo', { type: 'Photo', text: 'Photo' }), question('notes', { text: 'Notes', screenIndex: 1 })]}
        patient={PATIENT}
        onSubmit={onSubmit}
        currentScreenIndex={index}
        setCurrentScreenIndex={setIndex}
      />
    </>
  );
}

let world: ScreensWorld;

beforeEach(async () => {
  onSubmit.mockReset();
  // Opened with a server, because storing a photo first asks it whether there is room.
  world = await openScreens({ server: true, content: <Host /> });
  // The check's retries follow at once.
  queryClient.setQueryDefaults(canUploadAttachmentKey, { retryDelay: 0 });
});

afterEach(async () => {
  resetImagePicker();
  vi.restoreAllMocks();
  await closeScreens();
});

/**
 * A real picture, since the picked data is decoded and written again as a JPEG. The default of 64
 * by 32 lets a test tell width from height.
 */
async function pngBase64(width = 64, height = 32): Promise<string> {
  return (await new Jimp({ width, height, color: 0xcc3333ff }).getBuffer('image/png')).toString('base64');
}

interface StoredAttachment {
  id: string;
  filePath: string;
  size: number;
  type: string;
}

/**
 * Read straight from the database, so the tests see what was written and not what the screen
 * holds.
 */
const attachments = (): Promise<StoredAttachment[]> =>
  Database.client!.query('SELECT id, filePath, size, type FROM attachments ORDER BY createdAt');

const pressText = (text: string) => press(screen.getByText(text));

/**
 * The press only starts the pick, so the picker must be seen open before it can be answered. This
 * resolves once the answer is handed over, which may be before the photo is stored; callers wait
 * for the outcome they expect.
 */
async function pick(button: string, answer: ImagePickerAnswer): Promise<void> {
  await pressText(button);
  await waitFor(() => expect(openImagePickers()).toHaveLength(1));
  await act(async () => answerImagePicker(answer));
}

// Resolves once the new row is written and an earlier one cleaned up.
async function takePhoto(base64: string): Promise<void> {
  // When a photo is replaced there is one row already, so a count of one would pass too early.
  // With A stored, the wait below goes on through [A] and [A, B] and ends only at [B].
  const before = new Set((await attachments()).map((row) => row.id));
  await pick('Take photo with camera', { assets: [{ uri: '', base64 }] });
  await waitFor(
    async () => {
      const ids = (await attachments()).map((row) => row.id);
      expect(ids).toHaveLength(1);
      expect(before.has(ids[0])).toBe(false);
    },
    { timeout: 5000 },
  );
  // The row can be there before the screen has caught up; waiting for this button means later
  // presses meet the question with its photo held.
  await screen.findByText('Change photo');
}

/**
 * Must start on the photo page: next leads to the notes, where submit is offered. It reads the
 * first call of onSubmit, so it serves once per test.
 */
async function submittedAnswer(): Promise<unknown> {
  await press(screen.getByTestId('general.action.next'));
  await press(screen.getByTestId('general.action.submit'));
  await waitFor(() => expect(onSubmit).toHaveBeenCalled());
  return (onSubmit.mock.calls[0][0] as Record<string, unknown>).photo;
}

const exists = (filePath: string) => fs.existsSync(filePath);

describe('storing a photo', () => {
  it('records the resized JPEG as an attachment whose id becomes the answer', async () => {
    const base64 = await pngBase64();
    await takePhoto(base64);
    const [row] = await attachments();
    expect(row.type).toBe('image/jpeg');
    const bytes = fs.readFileSync(row.filePath);
    expect(row.filePath.startsWith(`${documentsFolder.folderPath()}/`)).toBe(true);
    // A JPEG file begins with these three bytes, so the data itself is checked and not only the
    // recorded type.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The recorded size is that of the stored JPEG, not of the picked PNG.
    expect(row.size).toBe(bytes.length);
    // Smaller than the box: kept at its own size.
    const stored = await Jimp.read(bytes);
    expect([stored.bitmap.width, stored.bitmap.height]).toEqual([64, 32]);
    // The picture on screen comes from the picked data, not from the stored file.
    expect(screen.getByTestId('uploaded-image').querySelector('img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${base64}`);
    // The picker's own copy is gone once its data is held.
    expect(fs.readdirSync(documentsFolder.folderPath()).filter((name) => name.startsWith('picked-'))).toEqual([]);
    expect(await submittedAnswer()).toBe(row.id);
  });

  // Losing the earlier photo before the new one is the answer would leave the answer pointing at a
  // row that is gone, hence the order.
  it('replaces a photo: the earlier row and file go after the new answer is set', async () => {
    await takePhoto(await pngBase64());
    const [first] = await attachments();
    await takePhoto(await pngBase64(32, 32));
    const rows = await waitFor(async () => {
      const left = await attachments();
      expect(left.map((row) => row.id)).not.toContain(first.id);
      return left;
    });
    // The file goes after its row.
    await waitFor(() => expect(exists(first.filePath)).toBe(false));
    // The submitted id must be that of the row that is left, not of the one removed.
    expect(await submittedAnswer()).toBe(rows[0].id);
  });

  // Back on the page the question looks empty, yet the answer still names the first attachment,
  // which must not be left behind when a new photo takes its place.
  it('after paging away and back, a new photo removes the earlier row and its file', async () => {
    await takePhoto(await pngBase64());
    const [first] = await attachments();
    await press(screen.getByTestId('general.action.next'));
    await press(screen.getByTestId('page-back'));
    // Paging away drops the held picture, so the buttons are those of a question without a photo.
    expect(screen.getByText('Upload photo')).toBeTruthy();
    expect(screen.queryByText('Remove photo')).toBeNull();
    await takePhoto(await pngBase64(32, 32));
    const rows = await attachments();
    expect(rows).toHaveLength(1);
    expect(rows[0].id).not.toBe(first.id);
    // The file goes after its row.
    await waitFor(() => expect(exists(first.filePath)).toBe(false));
  });

  it('after paging away and back, shows no picture while the answer still holds the attachment id', async () => {
    await takePhoto(await pngBase64());
    const [row] = await attachments();
    await press(screen.getByTestId('general.action.next'));
    await press(screen.getByTestId('page-back'));
    expect(screen.queryByTestId('uploaded-image')).toBeNull();
    // The missing picture is only a matter of display: submitting still sends the id stored before
    // paging.
    expect(await submittedAnswer()).toBe(row.id);
  });

  it('removes the photo: answer, row and file', async () => {
    await takePhoto(await pngBase64());
    const [row] = await attachments();
    await pressText('Remove photo');
    await waitFor(async () => expect(await attachments()).toEqual([]));
    expect(exists(row.filePath)).toBe(false);
    expect(screen.getByText('Upload photo')).toBeTruthy();
    // The cleared answer is sent as null; a missing one would be undefined and fail here.
    expect(await submittedAnswer()).toBeNull();
  });

  // Both buttons share one running pick, so the camera also blocks the library.
  it('opens one picker for two presses while a pick runs', async () => {
    await pressText('Take photo with camera');
    // The button is not disabled; the press does nothing because a pick is already running.
    await pressText('Choose photo from library');
    expect(openImagePickers()).toEqual(['camera']);
    // Cancelling ends the pick, and the next press can open a picker again.
    await act(async () => answerImagePicker({ didCancel: true }));
    await pressText('Choose photo from library');
    expect(openImagePickers()).toEqual(['library']);
  });
});

describe('when a photo cannot be stored', () => {
  it('keeps the held photo, its row and file when the camera fails, and shows the error', async () => {
    await takePhoto(await pngBase64());
    const [row] = await attachments();
    // The camera reports this failure in an ordinary answer, by code and message; the next test
    // hands over an Error instead.
    await pick('Take photo with camera', { errorCode: 'camera_unavailable', errorMessage: 'No camera' });
    expect(await screen.findByText('Error loading image: Error: No camera')).toBeTruthy();
    // The whole row is compared, so its path, size and type must be unchanged as well as its id.
    expect(await attachments()).toEqual([row]);
    expect(exists(row.filePath)).toBe(true);
    expect(screen.getByText('Remove photo')).toBeTruthy();
    expect(await submittedAnswer()).toBe(row.id);
  });

  // A cancel brings no news of its own, so it must not wipe the reason the last pick failed.
  it('keeps an error line when the picker is then cancelled', async () => {
    await pick('Choose photo from library', new Error('Library locked'));
    await screen.findByText('Error loading image: Error: Library locked');
    await pick('Choose photo from library', { didCancel: true });
    expect(screen.getByText('Error loading image: Error: Library locked')).toBeTruthy();
  });

  it('alerts that the server has no room, writing no row and keeping the earlier answer', async () => {
    await takePhoto(await pngBase64());
    const [row] = await attachments();
    // Set only after the first photo is stored, or that one would be turned away too.
    world.server!.setCanUploadAttachment(false);
    await pick('Take photo with camera', { assets: [{ uri: '', base64: await pngBase64(32, 32) }] });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Can\u2019t submit photo',
      message: 'The server doesn\u2019t have enough storage space for new photos. Please speak to your system administrator.',
    });
    expect(await attachments()).toEqual([row]);
    // This button shows only while a photo is held, so the refused one has not pushed out the
    // earlier one.
    expect(screen.getByText('Change photo')).toBeTruthy();
    expect(await submittedAnswer()).toBe(row.id);
  });

  // The check is sent three times, one request and two retries, before its error is shown. The
  // retry delay of 0 set before each test keeps this short.
  it("shows the client's message after three failed checks", async () => {
    const server = world.server!;
    server.setFault({ kind: 'serverError' }, { path: 'health/canUploadAttachment' });
    // The same failing request is made directly to learn the client's message, so the test does
    // not fix its wording.
    const expected = await world.backend.centralServer.get('health/canUploadAttachment').catch((error: Error) => error.message);
    // The direct request above must not count among the three expected below.
    server.clearRequests();
    await pick('Take photo with camera', { assets: [{ uri: '', base64: await pngBase64() }] });
    expect(await screen.findByText(`Error loading image: ${expected}`, {}, { timeout: 5000 })).toBeTruthy();
    expect(server.requests.filter((request) => request.path === '/api/health/canUploadAttachment')).toHaveLength(3);
    // The check comes before anything is written, so a failed one leaves no row.
    expect(await attachments()).toEqual([]);
  });

  it('deletes the picked file when it lies in the documents folder', async () => {
    const base64 = await pngBase64();
    // Stands for a copy the picker left in the documents folder. The answer carries the data as
    // well, so the file is not needed once that is held.
    const picked = await documentsFolder.writeFile('from-picker.png', base64);
    await pick('Take photo with camera', { assets: [{ uri: `file://${picked}`, base64 }] });
    await waitFor(async () => expect(await attachments()).toHaveLength(1), { timeout: 5000 });
    expect(exists(picked)).toBe(false);
  });

  it("leaves a picked file outside the documents folder in place, with a warning, and stores the photo", async () => {
    // The warning is expected, so it is kept off the console and its calls are read below.
    const warn = silenceConsole('warn');
    // This path lies outside the documents folder, so the clean-up must leave it alone, and that
    // refusal must not make storing the photo fail.
    await pick('Take photo with camera', { assets: [{ uri: 'file:///etc/hosts', base64: await pngBase64() }] });
    await waitFor(async () => expect(await attachments()).toHaveLength(1), { timeout: 5000 });
    expect(fs.existsSync('/etc/hosts')).toBe(true);
    // The arguments are joined so that the path is found whichever of them names it.
    expect(warn.mock.calls.flat().join(' ')).toContain('/etc/hosts');
    expect(screen.queryByText(/Error loading image/)).toBeNull();
  });
});
