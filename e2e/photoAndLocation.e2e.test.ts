/*
 * Fills a form with a generated picture and a faked position, then follows both answers from the
 * form to the response's details and on to the central server. The large PNG given to the page
 * must come out as a smaller JPEG, already when it is opened in the dialog and again in the synced
 * attachment. The server checks walk from the response to its answers, and from the photo's answer
 * to the attachment it names.
 */
import { Jimp } from 'jimp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manualSync, openJourneyPage, openPatient, shotsOf, signInAndLink, startJourney, switchTopTabsTwice, type Journey } from './support/journey';

// The photo and location questions end to end, on the demo data alone: the
// nurse fills "Photo and location" of "Demo program" for the demo patient with
// a picture from the camera and the device's position, reads both back on the
// response's details, and the next sync carries the shrunk JPEG and both
// answers to the server.

const PATIENT_ID = 'patient-demo-general-check';
const SURVEY_ID = 'program-survey-photo-location';
const POSITION = { latitude: -17, longitude: 178.1234, accuracy: 12 };
/**
 * What the position above turns into: both coordinates with six decimals, so -17 becomes
 * -17.000000 and 178.1234 becomes 178.123400. The escape is a no-break space, and an ordinary one
 * would fail the exact comparisons.
 */
const LOCATION_TEXT = '-17.000000, 178.123400 (12\u00A0m accuracy)';

/**
 * The recordId links the records on the server: answers name their response by it, and the photo's
 * answer names its attachment.
 */
interface StoredRecord {
  recordId: string;
  data: Record<string, unknown>;
}

async function cameraPicture(): Promise<Buffer> {
  // Wider than the 1920 pixels expected at the end, and a PNG, so that both the shrinking and the
  // change of format show in the result.
  return new Jimp({ width: 2400, height: 1200, color: 0x2f7d5aff }).getBuffer('image/png');
}

describe('a photo and a location', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney({ password: 'photo-location-journey' });
  }, 120000);

  afterAll(async () => {
    await journey?.close();
  });

  it('takes a photo and the position, shows both on the details and syncs the JPEG and the answers', async () => {
    // The position is known before the page asks for it.
    const { context, page, errors } = await openJourneyPage(journey, {
      permissions: ['geolocation'],
      geolocation: POSITION,
      acceptDownloads: true,
    });
    const shot = shotsOf(journey.browser, page, 'photo-location');
    await signInAndLink(page, journey, 'Riverside Health Centre');
    await openPatient(page, PATIENT_ID);
    await page.getByTestId('tile-cell').getByText('Programs').click({ timeout: 30000 });
    await page.getByRole('tab', { name: 'New form' }).locator('visible=true').first().click({ timeout: 30000 });
    await page.getByText('Demo program').click({ timeout: 30000 });
    await page.getByText('Photo and location').click({ timeout: 30000 });
    await page.getByText('Upload photo').waitFor({ timeout: 30000 });
    await shot('01-form');

    // The wait begins before the click, since a chooser opened before anyone listens would be
    // missed. The same order is used for the download further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Take photo with camera').click();
    await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await cameraPicture() });
    await page.getByText('Change photo').waitFor({ timeout: 30000 });
    await page.getByTestId('uploaded-image').waitFor();
    await shot('02-photo-taken');

    // The touch area over the field starts the search.
    await page.getByTestId('geolocation-start').click();
    await page.getByText('Save location').click({ timeout: 30000 });
    const location = page.getByTestId('Latitude, longitude');
    await expect.poll(() => location.inputValue(), { timeout: 30000 }).toBe(LOCATION_TEXT);
    await shot('03-location-saved');

    await page.getByTestId('general.action.submit').click();
    // The submit button leaving the document is the sign that the form has closed; the history is
    // looked at only after that.
    await page.getByTestId('general.action.submit').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Photo and location').locator('visible=true').first().waitFor({ timeout: 30000 });
    await shot('04-history');
    await switchTopTabsTwice(page, ['View history', 'New form']);

    // The test id goes on with a part this test does not know beforehand, so the link is found by
    // its beginning.
    await page.locator('[data-testid^="survey-response-link-"]').locator('visible=true').first().click();
    await page.getByText('View Image').waitFor({ timeout: 30000 });
    await page.getByText(LOCATION_TEXT).waitFor();
    await shot('05-details');

    await page.getByText('View Image').click();
    const picture = page.getByTestId('photo-dialog-image').locator('img');
    await picture.waitFor({ timeout: 30000 });
    // The picture is a JPEG on the device already, before the manual sync.
    expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await shot('06-photo-open');

    // A long press offers to save it; the browser's gallery is its downloads.
    await picture.hover();
    // The button is held down until the question appears and released only then, so the press
    // lasts as long as the app needs.
    await page.mouse.down();
    await page.getByText('Save image to Camera Roll?').waitFor({ timeout: 30000 });
    await page.mouse.up();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The name is a run of digits that differs between runs, so only its shape is checked.
    expect((await download).suggestedFilename()).toMatch(/^\d+-image\.jpg$/);
    await page.getByRole('status').getByText('Image saved').waitFor({ timeout: 30000 });
    await shot('07-photo-saved');
    // A click lands in the middle of an element unless told otherwise; the corner keeps it on the
    // backdrop and off the picture.
    await page.getByTestId('photo-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await picture.waitFor({ state: 'detached' });

    // Two steps back lead from the response's details to the patient's tiles, where the manual
    // sync starts.
    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('tile-cell').first().waitFor({ timeout: 30000 });
    await manualSync(page, journey);
    await shot('08-synced');

    const [response] = journey.central.getSyncRecords('survey_responses').filter(({ data }: StoredRecord) => data.surveyId === SURVEY_ID);
    const answers = journey.central
      .getSyncRecords('survey_response_answers')
      .filter(({ data }: StoredRecord) => data.responseId === response.recordId);
    // Keyed by question, so the two answers can be read in whatever order the server holds them.
    // The photo's body is no image data but the id of an attachment.
    const byElement = Object.fromEntries(answers.map(({ data }: StoredRecord) => [data.dataElementId, data.body]));
    expect(byElement['pde-demo-location']).toBe(LOCATION_TEXT);
    const [attachment] = journey.central.getSyncRecords('attachments').filter(({ recordId }: StoredRecord) => recordId === byElement['pde-demo-photo']);
    expect(attachment.data).toMatchObject({ type: 'image/jpeg' });
    // The bytes arrive in the form a Buffer takes in JSON, an object with an array of numbers, and
    // are made into a Buffer again.
    const stored = attachment.data.data as { type: 'Buffer'; data: number[] };
    const jpeg = Buffer.from(stored.data);
    // A JPEG begins with these three bytes, so the content is checked as well as the declared
    // type.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(attachment.data.size).toBe(jpeg.length);
    const decoded = await Jimp.read(jpeg);
    // The longer side is brought down to 1920 and the shape is kept: 2400 * 0.8 = 1920 and 1200 *
    // 0.8 = 960.
    expect([decoded.bitmap.width, decoded.bitmap.height]).toEqual([1920, 960]);
    // The picture travels in the record's data, and no file path may go along with it.
    expect(attachment.data).not.toHaveProperty('filePath');
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
