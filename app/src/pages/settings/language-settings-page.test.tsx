/*
 * Drives the language page through a real navigator and a real `LocaleBloc`, over a key-value
 * store that keeps nothing. The tests tell apart two effects: tapping a row writes the stored
 * choice at once, while only Confirm sends the language to the bloc and closes the page.
 * `published` collects the states the bloc emits, and `AppConfig` shows which language is in
 * force. Both `AppConfig` and `AppStorageUtil` are shared between tests, so the setup puts them
 * into a known state before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorageUtil } from '../../app-storage-util';
import { BlocProvider } from '../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../blocs/locale/locale-bloc';
import type { LocaleState } from '../../blocs/locale/locale-state';
import { CacheClient } from '../../common/cache-client';
import { AppConfig } from '../../data/app-config';
import { LocaleApi } from '../../http/locale/locale-api';
import { OvHttpClient } from '../../http/ov-http-client';
import type { KeyValueStore } from '../../platform/key-value-store';
import { OvLocalizations } from '../../l10n/ov-localizations';
import { preferences } from '../../platform/preferences';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { createNavigatorKey, Navigator } from '../../toolkit/navigator';
import { LanguageSettingsPage } from './language-settings-page';

/**
 * Taken when the module loads, before any setup changes the locale, so that the teardown can put
 * it back.
 */
const startLocale = AppConfig.instance.locale;
/**
 * Loads "fr" as the stored language, which differs from the "en" in force; a test can therefore
 * tell a fresh write from the value that was there. Writes are accepted and dropped, so what the
 * tests read back comes from `AppStorageUtil` itself.
 */
const memoryStore: KeyValueStore = {
  load: () => Promise.resolve(new Map([['language', 'fr']])),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

let bloc: LocaleBloc;
let published: LocaleState[];

// Storage is filled first and awaited. The bloc is built anew each time and listened to from the
// start, so `published` holds only the states of the current test.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(memoryStore);
  AppConfig.instance.locale = { languageCode: 'en' };
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  const client = OvHttpClient.instance;
  bloc = new LocaleBloc(new LocaleRepository(client.authApi, new CacheClient(), new LocaleApi(client.dio)));
  published = [];
  bloc.listen((state) => published.push(state));
});

afterEach(async () => {
  await bloc.close();
  AppConfig.instance.locale = startLocale;
});

/**
 * Opens the page on top of a start page, as confirming pops the route and needs one below to
 * return to. Gives the navigator key, through which a test can ask whether anything is left to
 * pop.
 */
async function openLanguagePage() {
  const key = createNavigatorKey();
  render(
    <BlocProvider type={LocaleBloc} value={bloc}>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        initialRoute="/"
        routes={{ '/': () => <p>start page</p>, '/settings/language': () => <LanguageSettingsPage /> }}
      />
    </BlocProvider>,
  );
  await act(async () => {
    // The push is started but not awaited; the resolved promise after it only lets pending
    // microtasks run, so that the page is rendered before `act` ends.
    void key.current?.pushNamed('/settings/language');
    await Promise.resolve();
  });
  return key;
}

/**
 * Waits for one timer turn inside `act`, so that promise callbacks already queued, and the renders
 * they cause, are done before the next check. Work that takes longer than a turn needs `waitFor`
 * instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('LanguageSettingsPage', () => {
  it('offers Chinese, then English, then the other languages by their own names, as a radio group with the current language chosen', async () => {
    await openLanguagePage();
    const group = screen.getByRole('radiogroup', { name: 'Language Settings' });
    const options = screen.getAllByRole('radio');
    expect(group).toContainElement(options[0] ?? null);
    // The names are compared as one ordered list, so a row that is moved, added or dropped fails
    // here.
    expect(options.map((option) => option.closest('label')?.textContent)).toEqual([
      '中文',
      'English',
      'Español',
      'Português (Brasil)',
      'Bahasa Indonesia',
      'ไทย',
      'Tiếng Việt',
      '한국어',
      '繁體中文',
      'العربية',
    ]);
    // Each row is one the interface has texts for, and is marked with its language for screen readers.
    expect(
      options.every((option) => OvLocalizations.instance.doSupport(option.getAttribute('value') ?? '')),
    ).toBe(true);
    expect(screen.getByText('繁體中文').closest('label')).toHaveAttribute('lang', 'zh-Hant');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '中文' })).not.toBeChecked();
  });

  it('writes the chosen language under "language" at once, before any confirmation', async () => {
    await openLanguagePage();
    fireEvent.click(screen.getByText('中文'));
    expect(screen.getByRole('radio', { name: '中文' })).toBeChecked();
    // Read before `settle`, which shows that the write happens within the tap itself.
    expect(AppStorageUtil.get('language', '-')).toBe('zh');
    await settle();
    // After the pending work is done the bloc has still published nothing and the interface stays
    // in English: a tap alone does not switch it.
    expect(published).toEqual([]);
    expect(AppConfig.instance.locale.languageCode).toBe('en');
  });

  it('writes the current language too when its row is tapped again', async () => {
    await openLanguagePage();
    // Still the loaded "fr", so opening the page writes nothing by itself, even though the row
    // shown as chosen is English.
    expect(AppStorageUtil.get('language', '-')).toBe('fr');
    // English is already checked, and a checked radio button fires no change event; the write has
    // to come from the row's click handler.
    fireEvent.click(screen.getByText('English'));
    expect(AppStorageUtil.get('language', '-')).toBe('en');
  });

  it('stores Traditional Chinese with its script', async () => {
    await openLanguagePage();
    fireEvent.click(screen.getByText('繁體中文'));
    expect(AppStorageUtil.get('language', '-')).toBe('zh-Hant');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Its texts are fetched before the language is taken.
    await act(() =>
      vi.waitFor(() => {
        expect(published).toHaveLength(1);
      }),
    );
    expect(published.map((state) => state.locale)).toEqual([{ languageCode: 'zh-Hant' }]);
    // The code is kept in the preferences with its script too, so Traditional Chinese is not mixed
    // up with plain "zh".
    expect(preferences().getString('__app_language_code__')).toBe('zh-Hant');
  });

  it('switches the language on confirmation and closes the page', async () => {
    const key = await openLanguagePage();
    fireEvent.click(screen.getByText('中文'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(published.map((state) => state.locale)).toEqual([{ languageCode: 'zh' }]);
    expect(AppConfig.instance.locale.languageCode).toBe('zh');
    // Nothing left to pop means that the language page is gone and the start page is on top again.
    expect(key.current?.canPop()).toBe(false);
    expect(screen.getByText('start page')).toBeVisible();
  });

  it('publishes nothing when the current language is confirmed', async () => {
    const key = await openLanguagePage();
    // Chinese and back again: the selection has changed on the way, but what is confirmed equals
    // the language in force, so no state follows. The page closes all the same.
    fireEvent.click(screen.getByText('中文'));
    fireEvent.click(screen.getByText('English'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(published).toEqual([]);
    expect(key.current?.canPop()).toBe(false);
  });
});
