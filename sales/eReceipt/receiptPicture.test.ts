/*
 * Runs saveImage and shareImage against a fake platform that records captures, saved photos,
 * alerts and shares. A case makes one step fail by setting a field on the fake, then checks what
 * the user sees, which later steps were skipped and that no captured file is left unreleased.
 * Saving reports its errors in an alert, while sharing writes them to the console only. Both
 * promises resolve even after a failure, so the tests simply await them.
 */
import { setLanguage } from '../../messages/i18n';
import type { CapturableView } from '../../platform/capture/types';
import { fakePlatform } from '../../platform/testing/fakes';
import { saveImage, shareImage } from './receiptPicture';

/**
 * Shaped like a React ref. The ref itself, not its current view, is what reaches the capture call.
 */
const card = { current: {} as CapturableView };
/**
 * A ref as React leaves it once the view has unmounted.
 */
const gone = { current: null };
const NAME = 'e-receipt-10001.png';

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

// The spies keep expected errors out of the test output and record them for the assertions. They
// are made anew each time because restoreAllMocks puts the real console back after each test.
beforeEach(() => {
  setLanguage('en');
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Runs a save whose alerts wait for OK, pressing OK on each as it comes. */
async function saveAnswering(target: typeof card | typeof gone): Promise<void> {
  // Not awaited yet: the save is waiting for a button press that only the loop below delivers, so
  // awaiting here would hang.
  const done = saveImage(target, NAME);
  for (let i = 0; i < 5; i++) {
    // A zero timeout lets pending promise callbacks run first, so the next alert has a chance to
    // appear. Five turns bound the loop when none does.
    await new Promise((r) => setTimeout(r, 0));
    const waiting = fakePlatform.alerts.shown.find((a) => a.buttons.some((b) => b.onPress));
    if (waiting) waiting.buttons[0].onPress?.();
  }
  await done;
}

describe('saving the receipt picture', () => {
  it('captures a full-quality PNG, adds it to the photo library, tells the user and releases the file', async () => {
    await saveImage(card, NAME);
    const { capture, photos, alerts } = fakePlatform;
    expect(capture.captured).toEqual([{ target: card, options: { format: 'png', quality: 1, result: 'tmpfile' } }]);
    expect(photos.saved).toEqual([{ uri: 'file:///tmp/capture-1.png', name: NAME }]);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['', 'Image saved successfully']]);
    expect(capture.unreleased()).toEqual([]);
  });

  // One case is an answer of "denied", the other an error thrown by the request. The list must
  // hold exactly one title, so no second alert may follow the first.
  it.each([
    ['refused', 'denied', 'No permission to save images'],
    ['failing', new Error('no activity'), 'Getting permission error'],
  ])('a %s photo permission shows only its own alert and captures nothing', async (_name, photo, title) => {
    fakePlatform.permissions.photo = photo;
    await saveAnswering(card);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual([title]);
    expect(fakePlatform.capture.captured).toEqual([]);
  });

  it('a card no longer on screen ends the save without a message', async () => {
    await saveImage(gone, NAME);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(fakePlatform.capture.captured).toEqual([]);
  });

  // The doubled "Error:" is intended: the first is the message's own prefix, the second comes from
  // the error's text. A TypeError therefore reads "Error: TypeError: ...".
  it('a failed capture shows the error alert with the full error text', async () => {
    fakePlatform.capture.failure = new Error('view has no size');
    await saveImage(card, NAME);
    expect(fakePlatform.alerts.shown.map((a) => [a.title, a.message])).toEqual([['Getting permission error', 'Error: Error: view has no size']]);
    expect(fakePlatform.photos.saved).toEqual([]);
    expect(errors).toHaveBeenCalledWith('saveImage failed', fakePlatform.capture.failure);
  });

  // The capture succeeded before the photo library failed, so a temporary file exists and has to
  // be released on the error path as well.
  it('a failed save shows the error alert and still releases the file', async () => {
    fakePlatform.photos.failFor = () => new TypeError('storage full');
    await saveImage(card, NAME);
    expect(fakePlatform.alerts.shown.map((a) => a.message)).toEqual(['Error: TypeError: storage full']);
    expect(fakePlatform.capture.captured).toHaveLength(1);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
  });
});

describe('sharing the receipt picture', () => {
  it('hands one PNG to the share sheet without asking a permission, then releases it', async () => {
    await shareImage(card, NAME);
    expect(fakePlatform.permissions.asked).toEqual([]);
    expect(fakePlatform.share.shared).toEqual([{ files: [{ uri: 'file:///tmp/capture-1.png', name: NAME }], options: { mimeType: 'image/png' } }]);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  // Closing the sheet arrives as a rejection just like a real failure, and both are handled alike.
  // The failure is set through a function because the table is built when the tests are collected,
  // before any of them runs.
  it.each([
    ['dismissed', () => (fakePlatform.share.failure = Object.assign(new Error('Share canceled'), { name: 'AbortError' }))],
    ['failed', () => (fakePlatform.share.failure = new Error('no app to share with'))],
  ])('a %s sheet goes to the console only and the file is released', async (_name, arrange) => {
    arrange();
    await shareImage(card, NAME);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(warnings).toHaveBeenCalledWith('shareImage failed', fakePlatform.share.failure);
    expect(fakePlatform.capture.unreleased()).toEqual([]);
  });

  it('a failed capture goes to the console only; nothing is shared', async () => {
    fakePlatform.capture.failure = new Error('view has no size');
    await shareImage(card, NAME);
    expect(fakePlatform.share.shared).toEqual([]);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(warnings).toHaveBeenCalled();
  });

  // The check comes before the capture, so there is no file to share or release.
  it('a card no longer on screen shares nothing', async () => {
    await shareImage(gone, NAME);
    expect(fakePlatform.capture.captured).toEqual([]);
    expect(fakePlatform.share.shared).toEqual([]);
  });
});
