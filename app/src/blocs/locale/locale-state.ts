/*
 * An immutable value around one locale; its equality rests on props, so states built from equal
 * locales compare equal.
 */
import { Equatable } from '../../bloc/equatable';
import type { AppLocale } from '../../data/app-config';

/** The interface language in use. */
export class LocaleState extends Equatable {
  constructor(readonly locale: AppLocale) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locale];
  }

  /**
   * Without a locale the result is a new object equal to this one.
   */
  copyWith({ locale }: { locale?: AppLocale } = {}): LocaleState {
    return new LocaleState(locale ?? this.locale);
  }
}
