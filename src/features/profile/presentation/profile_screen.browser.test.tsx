/*
 * Drives the profile screen in a browser, from clicks down to the stored row and the photo files.
 * Tests that need a picker put a scripted one in the app's store before the click that uses it,
 * then read the database or the documents folder to see what was kept. The harness sits in one
 * shared variable that the teardown unmounts and clears, so a test must assign it before calling
 * the file helper. Writes finish some time after the click that starts them, which is why the
 * tests poll for results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { RecordingPhotoPicker, testPicture } from '../../../../test/support/recording_photo_picker';
import { renderScreen } from '../../../../test/support/render_screen';
import { ScriptedPickers } from '../../../../test/support/scripted_pickers';
import { localDate } from '../../../core/utils/local_date';
import { appDirectoriesProvider } from '../../../state/ports/app_directories_provider';
import { photoPickerProvider } from '../../../state/ports/photo_picker_provider';
import { pickersProvider } from '../../../state/ports/pickers_provider';

let app: AppHarness | null = null;
// The optional call covers a render that threw before the harness was assigned. Clearing the
// variable keeps a later test from reaching an unmounted app.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const textbox = (name: string) => page.getByRole('textbox', { name });
/**
 * Exact, because a role's name otherwise matches as a substring and could find a longer label.
 */
const saveButton = () => page.getByRole('button', { name: 'Save', exact: true });
const photoButton = () => page.getByRole('button', { name: 'Change profile photo' });

async function storedProfile(database: AppHarness['database']) {
  const rows = await database.customSelect(
    'SELECT display_name, email, mobile_number, birthday, avatar_path FROM app_settings',
  );
  // Undefined when the table has no row, hence the optional access in the tests below.
  return rows[0];
}

async function documentFile(name: string) {
  const documents = await app!.store.get(appDirectoriesProvider).documents();
  return documents.read(name);
}

describe('the profile screen', () => {
  it('fills the fields once and stores blanks as null, the rest trimmed', async () => {
    app = await renderScreen('/profile', {
      seed: (db) => db.saveProfile('Asha', { email: 'old@x.in', mobileNumber: '98' }),
    });
    // Waiting for the stored name shows that the fields were filled before the edits, so the
    // blanks below really clear something.
    await expect.element(textbox('Your name')).toHaveValue('Asha');
    await expectAccessible();
    await textbox('Your name').fill('   ');
    await textbox('Email (optional)').fill(' a@b ');
    await textbox('Mobile number (optional)').fill('');
    await saveButton().click();

    // blankToNull turns both the three spaces and the empty number into null, and trims ' a@b ' to
    // 'a@b'.
    await expect
      .poll(() => storedProfile(app!.database))
      .toEqual({
        display_name: null,
        email: 'a@b',
        mobile_number: null,
        birthday: null,
        avatar_path: null,
      });
  });

  it('opens the birthday picker 25 years back, from 120 years back to today', async () => {
    // Date counts months from 0, so 2 is March. The fixed year gives the expected bounds: 2027 -
    // 120 = 1907 and 2027 - 25 = 2002.
    const now = new Date(2027, 2, 15, 10, 0);
    app = await renderScreen('/profile', { clock: now });
    const pickers = new ScriptedPickers();
    pickers.dateAnswers.push(localDate(1990, 1, 5));
    app.store.set(pickersProvider, pickers);

    await page.getByRole('button', { name: 'Birthday (optional)' }).click();
    await expect.element(page.getByRole('button', { name: 'Birthday 5 Jan 1990' })).toBeVisible();
    expect(pickers.dateRequests).toEqual([
      { firstDate: localDate(1907, 1, 1), lastDate: now, initialDate: localDate(2002, 1, 1) },
    ]);
    // Opening the picker again covers the other case: a birthday already chosen is the opening
    // date, in place of 1 January 2002.
    await page.getByRole('button', { name: 'Birthday 5 Jan 1990' }).click();
    expect(pickers.dateRequests[1]?.initialDate).toEqual(localDate(1990, 1, 5));
  });

  it('changes nothing when the photo flow is cancelled at any step', async () => {
    app = await renderScreen('/profile');
    const picker = new RecordingPhotoPicker();
    app.store.set(photoPickerProvider, picker);

    await photoButton().click();
    await expect.element(page.getByRole('button', { name: 'Take a photo' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // Dismissal is asynchronous, so the next round waits until no modal is left over the page.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);

    // No picture is queued for this round, so it goes no further than the picker; the recorded
    // source shows that the sheet handed on the camera choice.
    await photoButton().click();
    await page.getByRole('button', { name: 'Take a photo' }).click();
    await expect.poll(() => picker.sources).toEqual(['camera']);

    // A queued picture takes the last round to the crop page, where Cancel answers null and
    // chooseNewPhoto returns before storing a file.
    picker.answers.push(await testPicture());
    await photoButton().click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    expect(document.querySelector('.tallora-profile__circle img')).toBeNull();
  });

  it('keeps the old photo until Save, then points at the new one and drops the old', async () => {
    app = await renderScreen('/profile', {
      seed: async (db) => {
        await db.saveProfile('Asha', { avatarPath: '/documents/old.jpg' });
      },
    });
    const documents = await app.store.get(appDirectoriesProvider).documents();
    // The old file must exist first, or the null read at the end would hold without anything
    // having been deleted.
    await documents.write('old.jpg', new Uint8Array(await (await testPicture()).arrayBuffer()));
    const picker = new RecordingPhotoPicker();
    app.store.set(photoPickerProvider, picker);

    picker.answers.push(await testPicture());
    await photoButton().click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    await page.getByRole('button', { name: 'Done' }).click();
    // storeNew names the file after the clock's milliseconds, so this matches only while the test
    // clock gives the same instant as when the photo was stored.
    const newName = `avatar-${app.clock.now().getTime()}.jpg`;
    await expect.poll(() => documentFile(newName)).not.toBeNull();
    await expect.element(photoButton()).toBeEnabled();
    // The new file is already written at this point, yet the row must keep the old path until
    // Save.
    expect((await storedProfile(app.database))?.avatar_path).toBe('/documents/old.jpg');

    await saveButton().click();
    await expect
      .poll(async () => (await storedProfile(app!.database))?.avatar_path)
      .toMatch(/^\/documents\/avatar-\d+\.jpg$/);
    const path = String((await storedProfile(app.database))?.avatar_path);
    // Documents are read by name, so the folder is cut off: '/documents/avatar-5.jpg' becomes
    // 'avatar-5.jpg'.
    const saved = await documentFile(path.slice('/documents/'.length));
    // A JPEG begins with the bytes ff d8. A missing file becomes an empty list and fails here.
    expect([...(saved ?? []).slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(await documentFile('old.jpg')).toBeNull();
  });

  it('drops a new photo that was never saved when the screen is left', async () => {
    app = await renderScreen('/profile');
    const picker = new RecordingPhotoPicker();
    app.store.set(photoPickerProvider, picker);
    picker.answers.push(await testPicture());
    await photoButton().click();
    await page.getByRole('button', { name: 'Take a photo' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // Leaving before the photo shows could pass with no file ever written.
    await expect.poll(() => document.querySelector('.tallora-profile__circle img')).not.toBeNull();

    app.navigation.go('/more');
    const documents = await app.store.get(appDirectoriesProvider).documents();
    await expect
      .poll(async () => {
        const files = [];
        for (let t = 0; t < 1; t++)
          files.push(await documents.read(`avatar-${app!.clock.now().getTime()}.jpg`));
        return files[0];
      })
      .toBeNull();
    // A missing settings row counts as no photo, the same as a null path.
    expect((await storedProfile(app.database))?.avatar_path ?? null).toBeNull();
  });

  it('frames a wide picture in a circle and stores a square photo', async () => {
    app = await renderScreen('/profile');
    const picker = new RecordingPhotoPicker();
    app.store.set(photoPickerProvider, picker);
    picker.answers.push(await testPicture(120, 80));
    await photoButton().click();
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    // Done stays disabled until the cropper has reported a usable area.
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();

    const frame = document.querySelector<HTMLElement>('.reactEasyCrop_CropArea')!;
    const box = frame.getBoundingClientRect();
    expect(box.width).toBeGreaterThan(0);
    // Zero digits of precision let the sides differ by less than half a pixel.
    expect(box.width).toBeCloseTo(box.height, 0);
    expect(getComputedStyle(frame).borderRadius).toBe('50%');

    await page.getByRole('button', { name: 'Done' }).click();
    const name = `avatar-${app.clock.now().getTime()}.jpg`;
    await expect.poll(() => documentFile(name)).not.toBeNull();
    const bytes = (await documentFile(name))!;
    const photo = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    // The largest square in a 120 by 80 picture is 80 by 80, and squareOf takes the shorter side
    // for both.
    expect([photo.width, photo.height]).toEqual([80, 80]);
  });
});
