import { Bloc } from '../../bloc/bloc';
import { equals } from '../../bloc/equatable';
import { AppConfig } from '../../data/app-config';
import { OvLocalizations } from '../../l10n/ov-localizations';
import type { LocaleRepository } from '../../repositories/locale/locale-repository';
import { debugPrint } from '../../utils/debug-print';
import { LocaleChanged } from './locale-event';
import type { LocaleEvent } from './locale-event';
import { LocaleState } from './locale-state';

/** The application-wide interface language; screens that show texts follow it. */
export class LocaleBloc extends Bloc<LocaleEvent, LocaleState> {
  private readonly repository: LocaleRepository;

  constructor(repository: LocaleRepository) {
    super(new LocaleState(AppConfig.instance.locale));
    this.repository = repository;
  }

  protected override async *mapEventToState(event: LocaleEvent): AsyncGenerator<LocaleState> {
    if (!(event instanceof LocaleChanged)) return;
    const { locale } = event;
    if (equals(locale, this.state.locale)) return;
    await OvLocalizations.instance.load(locale.languageCode);
    AppConfig.instance.locale = locale;
    try {
      await this.repository.saveCurrentLocale(locale);
    } catch (error) {
      // The language is already in use (texts, request headers): the screens must follow it even when it
      // cannot be kept for the next start.
      debugPrint(`LocaleBloc: storing the language failed (${String(error)})`);
    }
    yield new LocaleState(locale);
  }
}
