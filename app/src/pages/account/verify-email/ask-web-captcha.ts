import { appLanguageCodeKey, isNewKey } from '../../../constants/storage-keys';
import { preferences } from '../../../platform/preferences';
import { CaptchaUtil } from '../../../utils/captcha-util';

/** The web captcha's answer for a code request; both texts are empty when the server asks for no web captcha. */
export interface WebCaptchaAnswer {
  readonly ticket: string;
  readonly randStr: string;
}

/** What knows whether the login-type check is still on its way. */
export interface LoginTypeSource {
  loginTypeChecked(): Promise<void>;
}

/**
 * Puts the web captcha in front of a login or a code request when the server wants it (the preference "isNew"),
 * in the interface language, once the login-type check in flight has ended. Resolves with nothing when the user
 * closes it: the request is then not made.
 */
export async function askWebCaptcha(source: LoginTypeSource): Promise<WebCaptchaAnswer | undefined> {
  await source.loginTypeChecked();
  const prefs = preferences();
  if (prefs.getBool(isNewKey) !== true) return { ticket: '', randStr: '' };
  // Simplified Chinese is named "zh-cn" to the service; every other language by its own code.
  const stored = prefs.getString(appLanguageCodeKey) ?? 'en';
  const language = stored === 'zh' ? 'zh-cn' : stored;
  const bean = await CaptchaUtil.showCaptureDialog(language);
  if (bean === undefined) return undefined;
  return { ticket: bean.ticket ?? '', randStr: bean.randstr ?? '' };
}
