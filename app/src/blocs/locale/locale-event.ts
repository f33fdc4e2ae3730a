import { Equatable } from '../../bloc/equatable';
import type { AppLocale } from '../../data/app-config';

/** What happened to the interface language. */
export abstract class LocaleEvent extends Equatable {}

/** The user chose a language, or start-up loaded the stored one. */
export class LocaleChanged extends LocaleEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locale];
  }
}

/** A screen asked about the version limitation; the language does not depend on it. */
export class LimitedVersionRequested extends LocaleEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}
