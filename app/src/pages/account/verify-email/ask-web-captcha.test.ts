/*
 * Tests the gate that may show a captcha before a request, with stored preferences as its input
 * and a mocked dialog in place of the real one. The cases cover the wait for the login-type check,
 * the language handed to the dialog and a dialog closed without an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguageCodeKey, isNewKey } from '../../../constants/storage-keys';
import { CaptchaBean } from '../../../http/auth/captcha-bean';
import { preferences } from '../../../platform/preferences';
import { askWebCaptcha } from './ask-web-captcha';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const { showCaptureDialog } = vi.hoisted(() => ({
  showCaptureDialog: vi.fn<(language: string) => Promise<CaptchaBean | undefined>>(),
}));
vi.mock('../../../utils/captcha-util', () => ({ CaptchaUtil: { showCaptureDialog } }));

beforeEach(async () => {
  await preferences().setString(appLanguageCodeKey, 'en');
  showCaptureDialog.mockResolvedValue(new CaptchaBean('r-1', 't-1'));
});
// Drops the recorded calls as well, so each case counts just its own dialogs.
afterEach(() => {
  showCaptureDialog.mockReset();
});

describe('the web captcha before a login or a code request', () => {
  // The login page starts the check; a page opened from it may be used before the server has answered.
  it.each([
    ['switched on', true, { ticket: 't-1', randStr: 'r-1' }, ['en']],
    ['switched off', false, { ticket: '', randStr: '' }, []],
  ])(
    'waits for the login-type check in flight and follows its answer when the server has it %s',
    async (_case, isNew, answer, dialogs) => {
      // The opposite value is stored first, so reading the preference too early gives the wrong
      // result: in the "switched on" case, empty texts and no dialog.
      await preferences().setBool(isNewKey, !isNew);
      let storeAnswer: () => Promise<void> = () => Promise.resolve();
      const check = new Promise<void>((resolve) => {
        // Stores the answer first and resolves the check afterwards, the order the gate relies on
        // when it reads the preference.
        storeAnswer = () => preferences().setBool(isNewKey, isNew).then(resolve);
      });
      let settled = false;
      const asked = askWebCaptcha({ loginTypeChecked: () => check }).finally(() => (settled = true));
      // Gives the gate a full turn of the event loop to run ahead; it must still be waiting.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(settled).toBe(false);
      expect(showCaptureDialog).not.toHaveBeenCalled();
      await storeAnswer();
      expect(await asked).toEqual(answer);
      expect(showCaptureDialog.mock.calls.map(([language]) => language)).toEqual(dialogs);
    },
  );

  it.each([
    ['zh', 'zh-cn'],
    ['en', 'en'],
    ['th', 'th'],
    ['zh-Hant', 'zh-Hant'],
  ])('shows the puzzle for the language %j as %j', async (stored, named) => {
    await preferences().setBool(isNewKey, true);
    await preferences().setString(appLanguageCodeKey, stored);
    await askWebCaptcha({ loginTypeChecked: () => Promise.resolve() });
    expect(showCaptureDialog).toHaveBeenCalledWith(named);
  });

  // Undefined means that the user gave up, unlike the empty texts, which let the request go on
  // without a captcha.
  it('sends nothing when the user closes the captcha', async () => {
    await preferences().setBool(isNewKey, true);
    showCaptureDialog.mockResolvedValue(undefined);
    expect(await askWebCaptcha({ loginTypeChecked: () => Promise.resolve() })).toBeUndefined();
  });
});
