import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openRoute } from '../support/accounts';
import { setPreference } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';
import { hasStoredSession, seededPassword, seededUsers } from '../support/session';

// Every screen that loads, told each kind of failure by the stand-in server: the user reads what went wrong in
// their language, never a class name, an address or "null", and a figure whose load failed is no number.

type Kind =
  'network drop' | 'time-out' | 'maintenance' | 'refusal with a message' | 'malformed answer' | '401';
type Language = 'en' | 'zh';

const refusal = 'Refused by the test server';

/** The fault of each kind; each stays armed until the next test clears it. */
const faults: Readonly<Record<Kind, Record<string, unknown>>> = {
  'network drop': { kind: 'drop' },
  // The test build's requests give up after 1.5 s (see `startApp`).
  'time-out': { kind: 'delay', ms: 6000 },
  maintenance: { kind: 'envelope', status: 503 },
  'refusal with a message': { kind: 'envelope', status: 300, message: refusal, data: null },
  'malformed answer': { kind: 'malformed' },
  '401': { kind: 'envelope', status: 401, message: 'token expired' },
};

const network = { en: 'Network error, please try again', zh: '网络错误，请重试' };
/** The text of each kind; a 401 on a call made with a session ends it instead (`sessionEnded`). */
const texts: Readonly<Record<Kind, Readonly<Record<Language, string>>>> = {
  'network drop': network,
  'time-out': network,
  maintenance: {
    en: 'The service is under maintenance, please try again later',
    zh: '系统维护中，请稍后再试',
  },
  'refusal with a message': { en: refusal, zh: refusal },
  'malformed answer': {
    en: 'The server sent an answer that cannot be read, please try again',
    zh: '服务器应答无法读取，请重试',
  },
  // Without a session a 401 is a refusal like any other: its message is shown.
  '401': { en: 'token expired', zh: 'token expired' },
};

const toasts = (page: Page) => page.locator('.tk-toast');
/** What a text for the user never holds: a class name, an address, "null" or a bare status code. */
const failureWords = /null|Exception|Error|http|\(\d+\)/;

/** Opens the app agreed, in `language`, at the introduction; a time-out case gets a 1.5 s request limit. */
async function startApp(page: Page, language: Language, kind: Kind): Promise<void> {
  await page.goto('/__test__/state');
  await setPreference(page, '__should_show_agreement__', false);
  await setPreference(page, '__app_language_code__', language);
  if (kind === 'time-out') {
    await page.evaluate(() => {
      localStorage.setItem('orvel.requestTimeoutMs', '1500');
    });
  }
  await page.goto('/');
  await expect(page.getByTestId('guide-startup')).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await page
    .getByTestId('guide-startup')
    .getByRole('button', { name: /^(Sign In|登录)$/ })
    .click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function pressLogin(page: Page, password = seededPassword): Promise<void> {
  await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
  await page.getByTestId('loginForm_passwordInput_textField').fill(password);
  await page.getByTestId('loginForm_continue_raisedButton').click();
}

async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await pressLogin(page);
  await expect(page.getByTestId('index-tab-2')).toBeVisible();
}

async function openReport(page: Page): Promise<void> {
  await page.getByTestId('index-tab-1').click();
  await expect(page.getByTestId('sales-card-list')).toBeVisible();
}

/** One screen: how to get to it before the fault is armed, the call it makes, and the figures it shows. */
interface Screen {
  readonly name: string;
  readonly path: string;
  /** Whether its call is made with a session, which a 401 ends. */
  readonly withSession: boolean;
  /** Whether the screen tells nothing of a failure (the account removal ends the session whatever happens). */
  readonly silent?: boolean;
  readonly open: (page: Page) => Promise<void>;
  readonly call: (page: Page) => Promise<void>;
  /** The figures whose load failed: none may show a number. */
  readonly figures?: (page: Page) => Locator;
}

const screens: readonly Screen[] = [
  {
    name: 'Home',
    path: '/oms/report/trade/analyse/data/today_trade',
    withSession: true,
    open: openLogin,
    // Not waiting for the tabs: a 401 may end the session before they show.
    call: (page) => pressLogin(page),
    figures: (page) => page.getByTestId('home-page').locator('dl dd, .home-list__count'),
  },
  {
    name: 'the sales analysis',
    path: '/oms/report/trade/analyse/data/trendAnalysisData',
    withSession: true,
    open: logIn,
    call: (page) => page.getByTestId('index-tab-1').click(),
    figures: (page) => page.getByTestId('sales-card-list').locator('dd'),
  },
  {
    name: 'the inventory analysis',
    path: '/oms/report/stock_analyse/data/stock_count',
    withSession: true,
    open: async (page) => {
      await logIn(page);
      await openReport(page);
    },
    call: (page) => page.getByRole('tab', { name: /Inventory Analysis|库存分析/ }).click(),
    figures: (page) => page.getByTestId('stock-body').locator('dd'),
  },
  {
    name: 'the Me tab',
    path: '/oms/app/v1',
    withSession: true,
    open: logIn,
    call: (page) => page.getByTestId('index-tab-2').click(),
  },
  {
    name: 'the login',
    path: '/oms/login/login',
    withSession: false,
    open: openLogin,
    call: (page) => pressLogin(page),
  },
  {
    name: 'the registration',
    path: '/oms/login/send_captcha',
    withSession: false,
    open: async (page) => {
      await page
        .getByTestId('guide-startup')
        .getByRole('button', { name: /Sign Up Free|免费注册/ })
        .click();
      await page.getByTestId('register-mobile').fill('9171234567');
      await page.getByTestId('register-email').fill('failures@mail.example.com');
      await page.getByTestId('register-org').fill('Failure Traders');
      await page.getByTestId('register-password').fill('Harbour@2026');
      await page.getByTestId('register-password-confirm').fill('Harbour@2026');
    },
    call: (page) => page.getByTestId('register-button').click(),
  },
  {
    name: 'the password reset',
    path: '/oms/login/send_captcha',
    withSession: false,
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: /Forgot password\?|忘记密码/ }).click();
      await page.getByTestId('forget-email').fill(seededUsers.demo);
    },
    call: (page) => page.getByTestId('forget-get-code').click(),
  },
  {
    name: 'the password change',
    path: '/oms/global/current_user/update_psd',
    withSession: true,
    open: async (page) => {
      await logIn(page);
      await openRoute(page, '/account/changePassword');
      // A wrong current password: nothing changes even if an answer got through.
      await page.getByTestId('change-password-old').fill('Wrong@2026');
      await page.getByTestId('change-password-new1').fill('Lantern#2027');
      await page.getByTestId('change-password-new2').fill('Lantern#2027');
    },
    call: (page) => page.getByTestId('change-password-confirm').click(),
  },
  {
    name: 'the account removal',
    path: '/oms/organization/relation_user/cancel_all_relation',
    withSession: true,
    silent: true,
    open: async (page) => {
      await logIn(page);
      await openRoute(page, '/account/removeAccount');
      await expect(page.getByTestId('remove-account-page')).toBeVisible();
    },
    call: async (page) => {
      await page.getByTestId('remove-account-page').getByRole('button').last().click();
      await page.getByRole('dialog').getByRole('button').last().click();
    },
  },
];

const kinds = Object.keys(faults) as Kind[];

test.describe("failures told in the user's words", () => {
  for (const screen of screens) {
    for (const kind of kinds) {
      // A delayed removal would still be carried out by the server after the app gave up on it.
      if (screen.silent === true && kind === 'time-out') continue;
      for (const language of ['en', 'zh'] as const) {
        test(`${screen.name} × ${kind} (${language})`, async ({ page }) => {
          await startApp(page, language, kind);
          await screen.open(page);
          const armed = await page.request.post('/__test__/faults', {
            data: { path: screen.path, ...faults[kind] },
          });
          expect(armed.ok()).toBe(true);
          const shownTexts: string[] = [];
          await page.exposeFunction('noteToast', (text: string) => shownTexts.push(text));
          await page.evaluate(() => {
            new MutationObserver(() => {
              for (const toast of document.querySelectorAll('.tk-toast, .bottom-toast')) {
                (window as unknown as { noteToast(text: string): void }).noteToast(toast.textContent);
              }
            }).observe(document.body, { childList: true, subtree: true, characterData: true });
          });
          await screen.call(page);

          const endsSession = kind === '401' && screen.withSession;
          if (screen.silent === true || endsSession) {
            await expect(page.getByTestId('login-page')).toBeVisible();
            await expect.poll(() => hasStoredSession(page)).toBe(false);
          }
          // An ended session is told by the login page itself; a screen still up may say so too.
          if (screen.silent !== true && !endsSession) {
            const text = texts[kind][language];
            await expect(toasts(page).filter({ hasText: text }).first()).toHaveText(text);
          }
          for (const shown of shownTexts) expect(shown).not.toMatch(failureWords);
          if (screen.figures !== undefined && !endsSession) {
            for (const figure of await screen.figures(page).allTextContents())
              expect(figure).not.toMatch(/\d/);
          }
          if (kind === 'maintenance' && language === 'en') {
            await page.screenshot({ path: `screenshots/failure-${screen.name.replaceAll(' ', '-')}.png` });
            await expectNoSeriousViolations(page);
          }
        });
      }
    }
  }
});
