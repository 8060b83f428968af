// @vitest-environment jsdom
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../web/testing/silenceConsole';
import { Attachment } from '../../../infra/db/models/Attachment';
import { saveFileInDocuments } from '../../../infra/files';
import { documentsFolder } from '../../../platform/documents';
import { pressAlertButton, shownAlerts } from '../../../platform/alert';
import { failGallerySavesWith, resetPhotoGallery, savedToGallery } from '../../../platform/photoGallery';
import { CONNECTED, NOT_YET_DETERMINED, setReachability, UNREACHABLE, type ReachabilityState } from '../../../platform/reachability';
import { clearToasts, shownToasts } from '../../../platform/toast';
import { closeScreens, openScreens, press, type ScreensWorld } from '../../navigation/screens/sync/testing/syncScreensTestbed';
import { isJpegBase64 } from './fetchRemotePhoto';
import { OFFLINE_PHOTO_MESSAGE, ViewPhotoLink } from './ViewPhotoLink';

// Not a whole picture: only how every JPEG begins, which is all the link checks.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
/**
 * The first three bytes encode to "/9j/", the four characters that isJpegBase64 decodes to
 * recognise a JPEG.
 */
const JPEG_BASE64 = Buffer.from(JPEG).toString('base64');
/**
 * Spelled out here, not imported, so a change to the shown wording fails these tests.
 */
const NOT_SHOWN = 'The image could not be shown.';

afterEach(async () => {
  resetPhotoGallery();
  clearToasts();
  vi.restoreAllMocks();
  await closeScreens();
});

/**
 * Reachability is set after the screens have opened. That is early enough, because the link asks
 * for it when pressed, not when drawn.
 */
async function openLink(imageId: string, reachability: ReachabilityState, seed?: () => Promise<void>): Promise<ScreensWorld> {
  const world = await openScreens({ server: true, seed, content: <ViewPhotoLink imageId={imageId} /> });
  setReachability(reachability);
  return world;
}

const LOCAL_ID = 'photo-local-1';

/**
 * The file is saved first because the row records its path. A row with this id is what makes the
 * link read from the device and leave the server alone.
 */
async function storeLocalPhoto(): Promise<void> {
  const filePath = await saveFileInDocuments(JPEG_BASE64, 'local-photo.jpg');
  await Attachment.createAndSaveOne({ id: LOCAL_ID, filePath, size: JPEG.length, type: 'image/jpeg' });
}

/**
 * Null when the dialog holds no picture, so one helper serves both the "shown" and the "not shown"
 * checks.
 */
const shownImage = () => screen.queryByTestId('photo-dialog-image')?.querySelector('img')?.getAttribute('src') ?? null;
/**
 * The server is present because openLink asks for one in every world it opens.
 */
const attachmentRequests = (world: ScreensWorld) => world.server!.requests.filter((request) => request.path.startsWith('/api/attachment'));

/**
 * The link sets its loading state before its first await, so the loading text is up once the press
 * is handled, and its absence afterwards means the read has ended.
 */
async function openDialog(): Promise<void> {
  await press(screen.getByText('View Image'));
  await waitFor(() => expect(screen.queryByText('Loading image...')).toBeNull());
}

describe('opening a photo', () => {
  // The local row is looked up before reachability, so being offline does not matter and no
  // attachment request is made.
  it('reads a photo taken on this device while offline', async () => {
    const world = await openLink(LOCAL_ID, UNREACHABLE, storeLocalPhoto);
    await openDialog();
    expect(shownImage()).toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);
    expect(attachmentRequests(world)).toEqual([]);
  });

  it("reads another device's photo from the central server as base64", async () => {
    const world = await openLink('photo-remote-1', CONNECTED);
    world.server!.addAttachment('photo-remote-1', JPEG);
    await openDialog();
    expect(shownImage()).toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);
    expect(attachmentRequests(world).map((request) => [request.path, request.query])).toEqual([
      ['/api/attachment/photo-remote-1', { base64: 'true' }],
    ]);
  });

  // Only a reachability of exactly true leads to a request, so a state not yet determined is
  // treated like being offline.
  it.each([
    ['unreachable', UNREACHABLE],
    ['not yet known', NOT_YET_DETERMINED],
  ])('shows the offline message when the internet is %s', async (_name, state) => {
    const world = await openLink('photo-remote-2', state);
    await openDialog();
    // The default normalizer trims and collapses white space, which would hide the line break and
    // the space after it in the message.
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText(OFFLINE_PHOTO_MESSAGE, { normalizer: exact })).toBeTruthy();
    expect(OFFLINE_PHOTO_MESSAGE).toBe('You do not currently have an internet connection.\n Images require live internet for viewing.');
    expect(attachmentRequests(world)).toEqual([]);
  });

  it("shows the server's error for a photo it does not hold", async () => {
    const world = await openLink('photo-missing', CONNECTED);
    // The same request is made directly to learn the server's wording, so the test ties the dialog
    // to the server's error without fixing its text.
    const expected = await world.backend.centralServer
      .get('attachment/photo-missing', { base64: true })
      .catch((error: Error) => error.message);
    await openDialog();
    expect(shownImage()).toBeNull();
    expect(screen.getByText(expected as string)).toBeTruthy();
  });

  // Dots and slashes lie outside the id pattern, and 65 characters is one more than it allows, so
  // each id is refused before a request path is built.
  it.each(['..', '../x', 'a/b', 'x'.repeat(65)])('sends no request for the id %j', async (imageId) => {
    const world = await openLink(imageId, CONNECTED);
    await openDialog();
    expect(screen.getByText(NOT_SHOWN)).toBeTruthy();
    expect(attachmentRequests(world)).toEqual([]);
  });

  // The reply is well-formed base64, but its bytes do not begin as a JPEG's do, so it is refused
  // after the fetch.
  it('shows no picture that is not a JPEG', async () => {
    const world = await openLink('photo-svg', CONNECTED);
    world.server!.addAttachment('photo-svg', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'));
    await openDialog();
    expect(screen.getByText(NOT_SHOWN)).toBeTruthy();
    expect(shownImage()).toBeNull();
  });

  it('forgets the picture when the dialog is dismissed', async () => {
    const world = await openLink('photo-remote-3', CONNECTED);
    world.server!.addAttachment('photo-remote-3', JPEG);
    await openDialog();
    await press(screen.getByTestId('photo-dialog-backdrop'));
    expect(shownImage()).toBeNull();
    await openDialog();
    expect(shownImage()).not.toBeNull();
    // Two openings make two requests: dismissing clears the picture, and no copy of a remote photo
    // is kept for the next opening.
    expect(attachmentRequests(world)).toHaveLength(2);
  });
});

describe('saving a photo', () => {
  it('saves it to the gallery through a temporary file named by the time, then deletes it', async () => {
    const world = await openLink('photo-remote-4', CONNECTED);
    world.server!.addAttachment('photo-remote-4', JPEG);
    await openDialog();
    // The mouse is pressed and not released, which counts as a long press after a delay; hence the
    // wait for the alert below.
    await act(async () => {
      fireEvent.mouseDown(screen.getByTestId('photo-dialog-image'));
    });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Save image', message: 'Save image to Camera Roll?', cancelable: true });
    expect(shownAlerts()[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Save', undefined],
      ['Cancel', 'cancel'],
    ]);
    // Taken before the button is pressed, so the time in the file's name cannot be earlier than
    // this.
    const before = Date.now();
    await act(async () => pressAlertButton('Save'));
    await waitFor(() => expect(shownToasts()).toEqual(['Image saved']));
    const [saved] = savedToGallery();
    expect(saved).toMatchObject({ type: 'photo', base64: JPEG_BASE64 });
    // Group 1 is the path without its scheme, group 2 the time in milliseconds. If nothing
    // matches, the number is NaN and the comparison below fails, so the empty fallback path cannot
    // let the test pass.
    const match = /^file:\/\/(.+\/(\d+)-image\.jpg)$/.exec(saved.uri);
    expect(Number(match?.[2])).toBeGreaterThanOrEqual(before);
    expect(fs.existsSync(match?.[1] ?? '')).toBe(false);
  });
});

describe('a failed save', () => {
  it('ends without the toast or a message, leaving no temporary file', async () => {
    // The spy also serves as the signal that the save has failed, since a failure shows nothing on
    // screen and leaves just a console warning.
    const warn = silenceConsole('warn');
    const world = await openLink('photo-remote-5', CONNECTED);
    world.server!.addAttachment('photo-remote-5', JPEG);
    await openDialog();
    // Set once the dialog is open. The temporary file is already written when the gallery refuses,
    // so this exercises the clean-up in the catch branch.
    failGallerySavesWith(new Error('Gallery full'));
    await act(async () => {
      fireEvent.mouseDown(screen.getByTestId('photo-dialog-image'));
    });
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await act(async () => pressAlertButton('Save'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(shownToasts()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(screen.queryByText(/Gallery full/)).toBeNull();
    expect(fs.readdirSync(documentsFolder.folderPath()).filter((name) => name.endsWith('-image.jpg'))).toEqual([]);
  });
});

describe('the JPEG check', () => {
  // The large case has 14,680,068 characters, which decode to 11,010,051 bytes, above the limit of
  // 10,485,760. "/9j/" is the shortest text that passes: four characters for the three bytes
  // checked. "/9j" fails on its length, and "/9j/!!!!" has a valid length but fails on its
  // characters.
  it.each([
    ['a JPEG', JPEG_BASE64, true],
    ['an SVG', Buffer.from('<svg/>').toString('base64'), false],
    ['the three JPEG bytes alone', '/9j/', true],
    ['text of a length no base64 has', '/9j', false],
    ['letters outside base64', '/9j/!!!!', false],
    ['more than 10 MiB', `/9j/${'A'.repeat(14 * 1024 * 1024)}`, false],
    ['a number', 42, false],
  ])('%s', (_name, data, expected) => {
    expect(isJpegBase64(data)).toBe(expected);
  });
});
