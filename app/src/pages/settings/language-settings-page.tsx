/*
 * Shows the offered languages as radio rows and switches the interface to the chosen one on
 * confirmation. The selection lives in the page's state and starts from the language in force. A
 * tap goes from the row to the page, which checks that the language is supported, selects it and
 * stores its code; Confirm then hands the selection to `LocaleBloc` and leaves the page. The
 * stored code can therefore differ from the interface language when the user goes back without
 * confirming.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AppBar, AppBarTextButton } from '../../app-bar';
import { AppStorageUtil } from '../../app-storage-util';
import { useBloc } from '../../bloc/react/bloc-provider';
import { LocaleBloc } from '../../blocs/locale/locale-bloc';
import { LocaleChanged } from '../../blocs/locale/locale-event';
import { languageStorageKey } from '../../constants/storage-keys';
import { AppConfig } from '../../data/app-config';
import { localeOf, OvLocalizations } from '../../l10n/ov-localizations';
import { useNavigator } from '../../toolkit/navigator';
import { showToast, ToastType } from '../../toolkit/toast';
import './language-settings-page.css';

/** A language the page offers, by its code and its own name. */
interface OfferedLanguage {
  /**
   * Serves as the row's key, its `lang` attribute and radio value, and as the code that is stored
   * and sent to the bloc, so it has to be unique in the list.
   */
  readonly code: string;
  /**
   * Shown as it stands and not translated, so that users find their language whatever the
   * interface is set to.
   */
  readonly name: string;
}

/**
 * The rows appear in this order. Traditional Chinese carries its script in the code, which keeps
 * it apart from "zh".
 */
const offeredLanguages: readonly OfferedLanguage[] = [
  { code: 'zh', name: '中文' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'pt', name: 'Português (Brasil)' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'th', name: 'ไทย' },
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'ko', name: '한국어' },
  { code: 'zh-Hant', name: '繁體中文' },
  { code: 'ar', name: 'العربية' },
];

/** The language settings page: pick a language, then confirm to switch the interface to it. */
export function LanguageSettingsPage(): ReactNode {
  const localeBloc = useBloc(LocaleBloc);
  const navigator = useNavigator();
  // Read once, when the page opens; later changes come only from taps. A code that is not in the
  // list would leave no row checked.
  const [selected, setSelected] = useState(() => AppConfig.instance.locale.languageCode);

  const choose = (code: string) => {
    // Comes before both the selection and the write, so an unsupported language changes neither
    // and the user only gets a notice.
    if (!OvLocalizations.instance.doSupport(code)) {
      showToast(localeOf('Tip.notSupportedNow'), { type: ToastType.info });
      return;
    }
    setSelected(code);
    // Written at once: the period filter reads it even when the user leaves without confirming.
    AppStorageUtil.put(languageStorageKey, code);
  };

  // The event is added without waiting for its outcome: the page closes at once while the bloc
  // carries on. It is sent even when the selection is unchanged; leaving that case out is up to
  // the bloc.
  const confirm = () => {
    localeBloc.add(new LocaleChanged({ languageCode: selected }));
    navigator.pop();
  };

  const title = localeOf('Language.settings');
  return (
    <div data-testid="language-settings-page">
      <AppBar
        title={title}
        actions={<AppBarTextButton onClick={confirm}>{localeOf('Common.confirm')}</AppBarTextButton>}
      />
      <div className="language-list" role="radiogroup" aria-label={title}>
        {offeredLanguages.map((language) => (
          <LanguageRow
            key={language.code}
            language={language}
            selected={language.code === selected}
            onChoose={choose}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One row, with the whole label as its tap area. It keeps no state: the page decides whether it is
 * checked.
 */
function LanguageRow({
  language,
  selected,
  onChoose,
}: {
  language: OfferedLanguage;
  selected: boolean;
  onChoose: (code: string) => void;
}): ReactNode {
  // Only greys the name. The row can still be tapped, and the page's `choose` then answers with
  // the notice.
  const supported = OvLocalizations.instance.doSupport(language.code);
  // Runs once per tap: through the change event on an unchosen row, and through the click on the
  // chosen one, where no change event comes.
  const choose = () => {
    onChoose(language.code);
  };
  return (
    <label className="language-row" lang={language.code} data-testid={`language-${language.code}`}>
      <input
        className="language-row__input"
        type="radio"
        name="language"
        value={language.code}
        checked={selected}
        // A tap on the row that is already chosen writes the choice again, as any other tap does.
        onChange={choose}
        onClick={selected ? choose : undefined}
      />
      <span
        className="language-row__name"
        style={{ color: supported ? 'var(--ov-text, #333333)' : 'var(--ov-text-disabled, #C0C4CC)' }}
      >
        {language.name}
      </span>
      {selected && <CheckMark />}
    </label>
  );
}

/**
 * Hidden from screen readers, as the radio button already tells them which row is chosen. The
 * stroke takes its colour from the `color` style through `currentColor`.
 */
function CheckMark(): ReactNode {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color: 'var(--ov-primary)' }}
    >
      <path
        d="M4.5 12.5l5 5 10-10.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
