/*
 * Drives a real LocaleBloc over a real LocaleRepository and checks three effects of each event:
 * the states published, the language stored and the language in AppConfig. AppConfig and
 * OvHttpClient are process-wide singletons, so the language is set before each test and put back
 * after it, while the repository is built anew. The helper run listens first, then adds the
 * events, then waits for the asynchronous handling to end before it stops listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheClient } from '../../common/cache-client';
import { AppConfig } from '../../data/app-config';
import type { AppLocale } from '../../data/app-config';
import { LocaleApi } from '../../http/locale/locale-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { preferences } from '../../platform/preferences';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { LimitedVersionRequested, LocaleChanged } from './locale-event';
import type { LocaleEvent } from './locale-event';
import { LocaleBloc } from './locale-bloc';
import { LocaleState } from './locale-state';

/**
 * Read while the module loads, before beforeEach overwrites the language, so that afterEach has
 * the original value to put back.
 */
const startLocale = AppConfig.instance.locale;
let repository: LocaleRepository;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  const client = OvHttpClient.instance;
  repository = new LocaleRepository(client.authApi, new CacheClient(), new LocaleApi(client.dio));
  // The bloc takes its first state from here when it is constructed, so a bloc built in a test
  // starts in English unless the test sets another language first.
  AppConfig.instance.locale = { languageCode: 'en' };
});

afterEach(() => {
  AppConfig.instance.locale = startLocale;
});

/**
 * A timer callback runs only after the promise callbacks already queued, so a handler that waits
 * on promises alone has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const en: AppLocale = { languageCode: 'en' };
const zh: AppLocale = { languageCode: 'zh' };

/** The states published while handling `events`, each with the language stored when it arrived. */
async function run(bloc: LocaleBloc, events: readonly LocaleEvent[]) {
  // The stored language is read inside the listener, at the moment a state arrives; reading it
  // after the run could not show whether storing came before publishing.
  const published: { state: LocaleState; stored: string | undefined }[] = [];
  const stop = bloc.listen((state) => {
    published.push({ state, stored: preferences().getString('__app_language_code__') });
  });
  // The events are added without waiting in between, so a later one has to be compared with the
  // state the earlier one leaves behind.
  for (const event of events) bloc.add(event);
  await settle();
  stop();
  return published;
}

describe('LocaleBloc', () => {
  it('starts from the language in use', () => {
    AppConfig.instance.locale = zh;
    expect(new LocaleBloc(repository).state).toEqual(new LocaleState(zh));
  });

  it('publishes a new language after storing it, and makes it the language in use', async () => {
    const bloc = new LocaleBloc(repository);
    const published = await run(bloc, [new LocaleChanged(zh)]);
    expect(published).toEqual([{ state: new LocaleState(zh), stored: 'zh' }]);
    expect(AppConfig.instance.locale).toEqual(zh);
  });

  // Each row gives its events and the languages expected in order. In the last row en to zh
  // publishes, zh to en publishes and en to en does not, giving [zh, en] and two saves. The first
  // row passes a new object with the same code, so the comparison must be by value, not by
  // reference.
  it.each<[string, LocaleEvent[], AppLocale[]]>([
    ['the current language', [new LocaleChanged({ languageCode: 'en' })], []],
    ['a version request', [new LimitedVersionRequested()], []],
    ['a change and its repeat', [new LocaleChanged(zh), new LocaleChanged(zh)], [zh]],
    ['there and back', [new LocaleChanged(zh), new LocaleChanged(en), new LocaleChanged(en)], [zh, en]],
  ])('on %s publishes exactly the changes', async (_case, events, expected) => {
    const bloc = new LocaleBloc(repository);
    // A spy without a replacement counts the calls and still runs the real save.
    const save = vi.spyOn(repository, 'saveCurrentLocale');
    const published = await run(bloc, events);
    expect(published.map(({ state }) => state.locale)).toEqual(expected);
    expect(save).toHaveBeenCalledTimes(expected.length);
  });

  it('still follows the change when the language cannot be stored', async () => {
    // The bloc catches this rejection and goes on to yield, so the state and AppConfig must both
    // show zh although nothing was stored.
    vi.spyOn(repository, 'saveCurrentLocale').mockRejectedValue(new Error('quota'));
    const bloc = new LocaleBloc(repository);
    const published = await run(bloc, [new LocaleChanged(zh)]);
    expect(published.map(({ state }) => state)).toEqual([new LocaleState(zh)]);
    expect(AppConfig.instance.locale).toEqual(zh);
  });
});
