import { useBloc } from '../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../bloc/react/use-bloc-selector';
import type { AppLocale } from '../../data/app-config';
import { LocaleBloc } from './locale-bloc';
import type { LocaleState } from './locale-state';

const selectLocale = (state: LocaleState): AppLocale => state.locale;

/** The interface language of the provided `LocaleBloc`; the component renders again when it changes. */
export function useLocale(): AppLocale {
  return useBlocSelector(useBloc(LocaleBloc), selectLocale);
}
