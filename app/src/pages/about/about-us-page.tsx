import { useEffect, useRef, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { AppBar } from '../../app-bar';
import { Images } from '../../constants/images';
import { fillIn } from '../../l10n/fill-in';
import { localeOf } from '../../l10n/ov-localizations';
import { copyText } from '../../platform/clipboard';
import { appVersionName } from '../../platform/device';
import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { useNavigator } from '../../toolkit/navigator';
import type { PageRoute } from '../../toolkit/navigator';
import { showToast, ToastType } from '../../toolkit/toast';
import { debugPrint } from '../../utils/debug-print';
import { privacyPolicyArguments, userAgreementArguments } from '../../webview/web-documents';
import { contactMailbox, officialSiteUrl } from './about-addresses';
import { useVersionLimited } from './use-version-limited';
import './about-us-page.css';

/** The year the product first shipped, where the copyright years start. */
export const firstProductYear = 2021;

/** The copyright years from the first product year up to `currentYear`: "2021-2026", or one year alone. */
export function copyrightYears(currentYear: number): string {
  return currentYear > firstProductYear ? `${firstProductYear}-${currentYear}` : `${firstProductYear}`;
}

/** Opens `address` in another application, or tells the user it could not and how to copy it instead. */
async function launch(address: string): Promise<void> {
  let opened = false;
  try {
    opened = (await canLaunchUrl(address)) && (await launchUrl(address));
  } catch (error) {
    debugPrint(`AboutUsPage: opening ${address} failed (${String(error)})`);
  }
  if (!opened) showToast(fillIn(localeOf('Notice.cannotOpen'), { address }), { type: ToastType.info });
}

const noticeDuration = 2000;

/** The about page: version, official site, contact mailbox, the two documents and the legal notice. */
export function AboutUsPage(): ReactNode {
  const navigator = useNavigator();
  const limited = useVersionLimited();
  const [version, setVersion] = useState('');
  const [notice, setNotice] = useState<{ readonly id: number; readonly text: string } | null>(null);

  useEffect(() => {
    let mounted = true;
    appVersionName().then(
      (name) => {
        if (mounted) setVersion(name);
      },
      (error: unknown) => {
        debugPrint(`AboutUsPage: the version name is unavailable (${String(error)})`);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => {
      setNotice(null);
    }, noticeDuration);
    return () => {
      clearTimeout(timer);
    };
  }, [notice]);

  const copy = async (value: string) => {
    if (await copyText(value)) setNotice({ id: Date.now(), text: localeOf('Notice.copied') });
  };

  const mailAddress = `mailto:${contactMailbox}`;
  const year = new Date().getFullYear();
  return (
    <div className="about-page" data-testid="about-page">
      <AppBar title={localeOf('Me.aboutUs')} />
      <main className="about-page__body">
        <img className="about-page__logo ov-logo" src={Images.logoHorizontal} width={128} alt="ORVEL" />
        <p className="about-page__version" data-testid="about-version">
          {fillIn(localeOf('Other.version'), { version })}
        </p>
        <div className="about-page__entries">
          {!limited && (
            <>
              <hr className="about-page__divider" />
              <AboutUsTile
                title={localeOf('Other.officialSite')}
                value={officialSiteUrl}
                onTap={() => void launch(officialSiteUrl)}
                onLongPress={() => void copy(officialSiteUrl)}
              />
            </>
          )}
          <hr className="about-page__divider" />
          <AboutUsTile
            title={localeOf('Other.Contact Us')}
            value={contactMailbox}
            onTap={() => void launch(mailAddress)}
            onLongPress={() => void copy(contactMailbox)}
          />
          <hr className="about-page__divider" />
        </div>
        <div className="about-page__spacer" />
        <nav className="about-page__links">
          <button
            type="button"
            className="about-page__link"
            onClick={() => void navigator.pushNamed('/webExplorer', userAgreementArguments())}
          >
            {localeOf('Other.User Agreement')}
          </button>
          <button
            type="button"
            className="about-page__link"
            onClick={() => void navigator.pushNamed('/webExplorer', privacyPolicyArguments())}
          >
            {localeOf('Other.Privacy Policy')}
          </button>
        </nav>
        <footer className="about-page__legal" data-testid="about-legal">
          {/* The legal notice is written as registered, in English, also inside a right-to-left page. */}
          <p dir="ltr">{localeOf('Other.copyright')}</p>
          <p dir="ltr">Copyright © {copyrightYears(year)}</p>
          <p dir="ltr">All Rights Reserved</p>
        </footer>
      </main>
      {notice !== null && (
        <div key={notice.id} className="about-page__notice" role="status">
          {notice.text}
        </div>
      )}
    </div>
  );
}

/** A page route without a name that builds the about page. */
AboutUsPage.route = (): PageRoute => ({ builder: () => <AboutUsPage /> });

const longPressDelay = 500;

function AboutUsTile({
  title,
  value,
  onTap,
  onLongPress,
}: {
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}): ReactNode {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once a press has turned into a long press, so that the click that ends it does not also tap.
  const pressed = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const startPress = () => {
    pressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, longPressDelay);
  };
  const cancelPress = () => {
    clearTimeout(timer.current);
  };
  const click = (event: MouseEvent) => {
    // A click from the keyboard (detail 0) ends no press.
    if (pressed.current && event.detail !== 0) {
      pressed.current = false;
      return;
    }
    onTap();
  };
  // Phones raise the context menu on a long touch; it stands for the long press (and the menu key does too).
  const contextMenu = (event: MouseEvent) => {
    event.preventDefault();
    cancelPress();
    if (!pressed.current) {
      pressed.current = true;
      onLongPress();
    }
  };

  return (
    <button
      type="button"
      className="about-tile"
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onClick={click}
      onContextMenu={contextMenu}
    >
      <span className="about-tile__title">{title}</span>
      {/* An address keeps its own order inside a right-to-left row. */}
      <span className="about-tile__value">
        <bdi>{value}</bdi>
      </span>
      <svg className="about-tile__arrow" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 1.5L8.5 6 4 10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </button>
  );
}
