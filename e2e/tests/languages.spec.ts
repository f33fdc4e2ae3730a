import type { Page, Response } from '@playwright/test';
import { ar } from '../../app/src/l10n/ar';
import { en } from '../../app/src/l10n/en';
import { es } from '../../app/src/l10n/es';
import { id } from '../../app/src/l10n/id';
import { ko } from '../../app/src/l10n/ko';
import { pt } from '../../app/src/l10n/pt';
import { th } from '../../app/src/l10n/th';
import { vi } from '../../app/src/l10n/vi';
import { zhHant } from '../../app/src/l10n/zh-hant';
import { coinNames } from '../../app/src/pages/report/filter/coin-names';
import { getTimeList } from '../../app/src/pages/report/filter/quick-periods';
import { test, expect } from '../fixtures';
import { animationsEnded, startAgreed, storedValue } from '../support/app';
import { expectNoSeriousViolations } from '../support/axe';
import { seededPassword, seededUsers } from '../support/session';

type Texts = Readonly<Record<string, string>>;

interface Language {
  /** The device's locale, as the browser reports it. */
  readonly device: string;
  /** The interface language the app settles on, stored and sent. */
  readonly code: string;
  readonly texts: Texts;
}

const languages: readonly Language[] = [
  { device: 'es-MX', code: 'es', texts: es },
  { device: 'pt-BR', code: 'pt', texts: pt },
  { device: 'id-ID', code: 'id', texts: id },
  { device: 'th-TH', code: 'th', texts: th },
  { device: 'vi-VN', code: 'vi', texts: vi },
  { device: 'ko-KR', code: 'ko', texts: ko },
  { device: 'zh-TW', code: 'zh-Hant', texts: zhHant },
  { device: 'ar-SA', code: 'ar', texts: ar },
];

// Latin words any screen may show: the short number suffixes, the currency codes, the brand, and "SKU", the
// stock-keeping unit, which every market's back offices write so.
const allowedWords = new Set(['K', 'M', 'B', 'T', 'ORVEL', 'Orvel', 'SKU', 'SKUs', ...coinNames]);
// The language page names each language in its own words.
const languageNames = new Set([
  'English',
  'Español',
  'Português',
  'Brasil',
  'Bahasa',
  'Indonesia',
  'Tiếng',
  'Việt',
]);

/** The words of a text, letters with their accents ("Tồn", "Início"). */
const wordsOf = (text: string) => text.match(/[\p{L}\p{M}]+/gu) ?? [];

const englishWords = new Set(
  Object.values(en as Texts)
    .flatMap(wordsOf)
    .map((word) => word.toLowerCase()),
);

const rawKey =
  /\b(?:Common|Home|Sale|Stock|Account|Agreement|Language|Me|Other|Tip|Notice|Offline|Compare|Theme)\.[A-Za-z]/;

/** Every text the server answered with: the names of the tenant, its stores, products and warehouses. */
function collectServerTexts(page: Page): Set<string> {
  const words = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') for (const word of wordsOf(value)) words.add(word);
    else if (Array.isArray(value)) value.forEach(visit);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit);
  };
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.startsWith('/oms/')) return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(visit, () => undefined);
  });
  return words;
}

/**
 * The English words and raw text keys that `page` shows in its visible text: words in Latin letters that are
 * neither allowed nor names the server sent; for a language written in Latin letters, only English words that
 * its own texts do not use ("Error" is Spanish too; the tables' tests catch a text left in English).
 */
async function foreignWords(page: Page, language: Language, serverWords: Set<string>): Promise<string[]> {
  // The calendar's weekday names come with its library; the about page's legal notice and addresses stay as
  // they are registered.
  const text = await page.evaluate(() => {
    const skipped = '[role="grid"], [data-testid="about-legal"], .about-tile__value';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || !parent.checkVisibility({ visibilityProperty: true }) || parent.closest(skipped))
        continue;
      shown.push(node.textContent ?? '');
    }
    return shown.join('\n');
  });
  const ofLanguagePage = (await page.getByTestId('language-settings-page').count()) > 0;
  const latinScript = ['es', 'pt', 'id', 'vi'].includes(language.code);
  const ownWords = new Set(Object.values(language.texts).flatMap(wordsOf));
  const found = new Set<string>();
  for (const word of wordsOf(text)) {
    if (!/^[A-Za-z]+$/.test(word) || allowedWords.has(word) || (ofLanguagePage && languageNames.has(word)))
      continue;
    // A name the server sent, maybe cut to its first characters as the charts' labels are.
    if ([...serverWords].some((name) => name.startsWith(word))) continue;
    if (latinScript && (ownWords.has(word) || !englishWords.has(word.toLowerCase()))) continue;
    found.add(word);
  }
  for (const line of text.split('\n')) if (rawKey.test(line)) found.add(line.trim());
  return [...found];
}

/** Elements whose text is cut off inside their box (wider or taller than it, and not scrolling). */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!element.checkVisibility() || element.closest('[data-chart], [aria-hidden="true"]')) continue;
      // Text kept for screen readers only sits in a box of one pixel on purpose.
      if (element.clientWidth <= 1 || element.clientHeight <= 1) continue;
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      const style = getComputedStyle(element);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const cutsX = style.overflowX !== 'visible' && !scrolls(style.overflowX);
      const cutsY = style.overflowY !== 'visible' && !scrolls(style.overflowY);
      // A name cut with an ellipsis is meant to be cut.
      if (style.textOverflow === 'ellipsis') continue;
      if (
        (cutsX && element.scrollWidth > element.clientWidth + 1) ||
        (cutsY && element.scrollHeight > element.clientHeight + 1)
      )
        clipped.push(ownText.slice(0, 40));
    }
    // Nothing reaches past the screen's edges either.
    if (document.documentElement.scrollWidth > innerWidth)
      clipped.push(`page ${document.documentElement.scrollWidth} wide`);
    return clipped;
  });
}

/** Digits of other scripts than the Latin one: Arabic-Indic, Eastern Arabic-Indic and Thai. */
const otherDigits = /[\u0660-\u0669\u06f0-\u06f9\u0e50-\u0e59]/;

/** Checks one screen at 390 and 320 wide: its words, nothing cut, axe; takes its pictures. */
async function checkScreen(
  page: Page,
  language: Language,
  serverWords: Set<string>,
  screen: string,
): Promise<void> {
  await expect
    .poll(() => foreignWords(page, language, serverWords), { message: `${screen} words` })
    .toEqual([]);
  const text = await page.evaluate(() => document.body.innerText);
  expect(text, `${screen}: Latin digits only`).not.toMatch(otherDigits);
  // The Gregorian year, never the Buddhist era's.
  expect(text).not.toContain(String(new Date().getFullYear() + 543));
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    // Pictures of the page as it ends up, not halfway through its slide.
    await animationsEnded(page);
    await expect.poll(() => clippedTexts(page), { message: `${screen} at ${width}` }).toEqual([]);
    await page.screenshot({ path: `screenshots/languages/${language.code}-${screen}-${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousViolations(page);
}

/** Opens the app on the login page with the agreement accepted. */
async function openLogin(page: Page, t: Texts): Promise<void> {
  await startAgreed(page);
  await page.getByTestId('guide-startup').getByRole('button', { name: t['Account.signIn'] }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
  await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    (window as Window & { orvelTest?: { pushNamed(name: string): void } }).orvelTest?.pushNamed(route);
  }, name);
}

for (const language of languages) {
  test.describe(`a device in ${language.device}`, () => {
    test.use({ locale: language.device });

    test('starts the app in its language and shows Home, Report and Me without an English word', async ({
      page,
    }) => {
      const t = language.texts;
      const serverWords = collectServerTexts(page);
      const requestLanguages = new Set<string>();
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/oms/'))
          requestLanguages.add(request.headers()['accept-language'] ?? '');
      });

      await startAgreed(page);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', language.code);
      await expect(html).toHaveAttribute('dir', language.code === 'ar' ? 'rtl' : 'ltr');
      await expect.poll(() => storedValue(page, 'language')).toBe(language.code);
      await page.getByTestId('guide-startup').getByRole('button', { name: t['Account.signIn'] }).click();
      await page.getByTestId('loginForm_usernameInput_textField').fill(seededUsers.demo);
      await page.getByTestId('loginForm_passwordInput_textField').fill(seededPassword);
      await page.getByTestId('loginForm_continue_raisedButton').click();

      await expect(page.getByTestId('index-tab-1')).toHaveText(t['Common.report'] ?? '');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByText(t['Home.dataOfToday'] ?? '')).toBeVisible();
      await expect(page.getByText(t['Home.orderMng'] ?? '', { exact: true })).toBeVisible();
      await checkScreen(page, language, serverWords, 'home');

      await page.getByTestId('index-tab-1').click();
      const sales = page.getByTestId('sales-card-list');
      await expect(sales.getByTestId('trend-card')).toContainText(t['Sale.salesTrend'] ?? '');
      await expect(sales.getByRole('heading', { name: t['Sale.itemRanking'] })).toBeVisible();
      await checkScreen(page, language, serverWords, 'sales');

      await page.getByRole('tab', { name: t['Stock.inventoryAnalysis'] }).click();
      await expect(page.getByTestId('trending-card')).toBeInViewport();
      await checkScreen(page, language, serverWords, 'stock');

      await page.getByTestId('index-tab-2').click();
      await expect(page.getByTestId('member-card')).toBeVisible();
      await expect(page.getByRole('button', { name: t['Me.logOut'], exact: true })).toBeVisible();
      await checkScreen(page, language, serverWords, 'me');

      // Every call asked in the language, Traditional Chinese with its script.
      expect([...requestLanguages]).toEqual([language.code]);
    });

    test('draws the account pages, the panels and sheets and the Me pages whole in its language', async ({
      page,
    }) => {
      const t = language.texts;
      const serverWords = collectServerTexts(page);
      await startAgreed(page);
      await checkScreen(page, language, serverWords, 'guide');
      await page.getByTestId('guide-startup').getByRole('button', { name: t['Account.signIn'] }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await checkScreen(page, language, serverWords, 'login');
      await page.getByRole('button', { name: t['Language.settings'] }).click();
      await expect(page.getByRole('radiogroup').getByRole('radio')).toHaveCount(10);
      await expect(page.getByRole('radio', { name: undefined, checked: true })).toHaveAttribute(
        'value',
        language.code,
      );
      await checkScreen(page, language, serverWords, 'language');
      await page.goBack();
      await pushNamed(page, '/register');
      await expect(page.getByRole('heading', { name: t['Account.signUp'] })).toBeVisible();
      await checkScreen(page, language, serverWords, 'register');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog')).toContainText(t['Account.signUpBackTip'] ?? '');
      await checkScreen(page, language, serverWords, 'leave-dialog');
      await page.getByRole('dialog').getByRole('button', { name: t['Common.confirm'] }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await pushNamed(page, '/account/forgetPassword');
      await expect(page.getByRole('heading', { name: t['Account.forgetPassword'] })).toBeVisible();
      await checkScreen(page, language, serverWords, 'forget-password');
      await page.getByRole('button', { name: 'Back' }).click();
      await signIn(page);

      await page.getByTestId('index-tab-1').click();
      await page.getByRole('button', { name: t['Home.Filter'], exact: true }).click();
      const periods = page.getByRole('region', { name: t['Home.Filter'] });
      await periods.getByRole('radio', { name: getTimeList(language.code)[5] }).click();
      await expect(periods.getByRole('grid')).toBeVisible();
      await checkScreen(page, language, serverWords, 'period-panel');
      await page.getByRole('button', { name: t['Home.currency'], exact: true }).click();
      await expect(page.getByRole('region', { name: t['Home.currency'] })).toBeVisible();
      await checkScreen(page, language, serverWords, 'currency-panel');
      await page.getByRole('button', { name: t['Home.currency'], exact: true }).click();

      await page.getByRole('tab', { name: t['Stock.inventoryAnalysis'] }).click();
      await page.getByTestId('warehouse-chip').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, language, serverWords, 'warehouse-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('trending-card').getByRole('button', { name: t['Home.Filter'] }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await checkScreen(page, language, serverWords, 'period-dialog');
      await page.keyboard.press('Escape');

      await page.getByTestId('index-tab-2').click();
      await page.getByRole('button', { name: t['Me.aboutUs'] }).click();
      await expect(page.getByTestId('about-page')).toBeVisible();
      await checkScreen(page, language, serverWords, 'about');
      await page.goBack();
      await page.getByRole('button', { name: t['Me.changePassword'], exact: true }).click();
      await expect(page.getByTestId('change-password-page')).toBeVisible();
      await checkScreen(page, language, serverWords, 'change-password');
    });
  });
}

/** A finger drag across the screen at height `y`, from `fromX` to `toX`, through the browser's touch input. */
async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const step = fromX < toX ? 20 : -20;
  for (let x = fromX + step; step > 0 ? x <= toX : x >= toX; x += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('mirrors the page stack, the pager, the tabs and the arrows, and keeps the charts left to right', async ({
    page,
  }) => {
    const t: Texts = ar;
    await openLogin(page, t);
    // The back arrow points right, to where the page came from.
    await expect(page.getByRole('button', { name: 'Back' }).locator('svg')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
    await signIn(page);
    await page.getByTestId('index-tab-1').click();
    const salesTab = page.getByRole('tab', { name: t['Sale.salesAnalysis'] });
    const stockTab = page.getByRole('tab', { name: t['Stock.inventoryAnalysis'] });
    await expect(salesTab).toHaveAttribute('aria-selected', 'true');
    // The first tab is at the right, the next one to its left.
    const [salesBox, stockBox] = await Promise.all([salesTab.boundingBox(), stockTab.boundingBox()]);
    expect(stockBox?.x ?? Infinity).toBeLessThan(salesBox?.x ?? 0);

    // A finger moving right brings the next page in from the left (over the totals, clear of the charts, which
    // scroll sideways by themselves).
    await swipe(page, 250, 60, 340);
    await expect(stockTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('trending-card')).toBeInViewport();
    await swipe(page, 250, 340, 60);
    await expect(salesTab).toHaveAttribute('aria-selected', 'true');
    // The keyboard follows the same way: the left arrow is the next page.
    await page.getByRole('region', { name: t['Common.report'] }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(stockTab).toHaveAttribute('aria-selected', 'true');

    // Time runs left to right in the charts.
    const chart = page.getByTestId('trend-chart').locator('[data-chart]');
    await expect(chart).toHaveCSS('direction', 'ltr');

    await page.getByTestId('index-tab-2').click();
    await page.getByRole('button', { name: t['Me.aboutUs'] }).click();
    const pushed = page.locator('.tk-page--from-side').last();
    await expect(pushed).toHaveCSS('animation-name', 'tk-slide-from-start');
    await expect(page.getByTestId('about-page')).toBeVisible();
  });
});
