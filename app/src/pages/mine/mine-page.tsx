/*
 * Builds the Me tab: it creates the tenant state holder, provides it to the member card, and lists
 * entries that open pages, the store listing or the log-out dialog. The holder loads by itself
 * when created; pulling down or changing the language calls its load again. Logging out is just
 * requested here, as an event sent to the authentication holder once the user has confirmed.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../bloc/react/bloc-provider';
import { useBlocListener } from '../../bloc/react/bloc-listener';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthLogoutRequested } from '../../blocs/auth/auth-event';
import { LocaleBloc } from '../../blocs/locale/locale-bloc';
import { useLocale } from '../../blocs/locale/use-locale';
import { memoryCache } from '../../common/cache-client';
import { Images } from '../../constants/images';
import { mainColor } from '../../constants/colors';
import { UserApi } from '../../http/user/user-api';
import { OvHttpClient } from '../../http/ov-http-client';
import { localeOf } from '../../l10n/ov-localizations';
import { devicePlatform } from '../../platform/device';
import { canLaunchUrl, launchUrl } from '../../platform/launcher';
import { setStatusBarStyle } from '../../platform/status-bar';
import { TenantRepository } from '../../repositories/tenant/tenant-repository';
import { useNavigator } from '../../toolkit/navigator';
import { PullToRefresh } from '../../toolkit/pull-to-refresh';
import { showToast } from '../../toolkit/toast';
import { debugPrint } from '../../utils/debug-print';
import { showConfirmDialog } from '../../widgets/confirm-dialog';
import { AboutUsPage } from '../about/about-us-page';
import { useVersionLimited } from '../about/use-version-limited';
import { TenantCubit } from './bloc/tenant-cubit';
import { DisplaySettings } from './display-settings';
import { MemberCardView } from './member-card-view';
import { storeListingUrl } from './store-listing';
import './mine-page.css';

function createRepository(): TenantRepository {
  // Both API objects hang on the one shared HTTP client. The cache is a module-level object too,
  // so it can outlast this page, although the repository is made anew for each mount.
  const client = OvHttpClient.instance;
  return new TenantRepository(client.authApi, memoryCache, new UserApi(client.dio));
}

/** The Me tab: the tenant's member card and the account entries. */
export function MinePage(): ReactNode {
  // The function itself is passed, not its result, so React uses it for the initial state alone;
  // calling it here would build another repository on every render.
  const [repository] = useState(createRepository);
  return (
    <BlocProvider type={TenantCubit} create={() => new TenantCubit(repository)}>
      <MineView />
    </BlocProvider>
  );
}

function MineView(): ReactNode {
  const cubit = useBloc(TenantCubit);
  const locale = useLocale();
  const versionLimited = useVersionLimited();
  // A layout effect runs before the browser paints, so the bar is styled together with the page's
  // first frame. The arrow hands the call's result to React, which treats a returned function as
  // the cleanup.
  useLayoutEffect(() => setStatusBarStyle({ color: mainColor, lightIcons: true }), []);
  useBlocListener(
    useBloc(LocaleBloc),
    () => {
      // The tenant is fetched again for the new language. The condition below drops locale changes
      // that keep the same language code.
      void cubit.load();
    },
    (previous, next) => previous.locale.languageCode !== next.locale.languageCode,
  );

  // The language code as key mounts the content anew when the language changes, so that memoised
  // parts such as the member card read their texts again. The tenant holder sits above the keyed
  // element and survives this. The pull gesture gets load's own promise, which also settles
  // normally after a failed fetch.
  return (
    <PullToRefresh
      className="mine-page"
      onRefresh={() => cubit.load()}
      refreshLabel={localeOf('Me.userCenter')}
    >
      <div className="mine-page__content" key={locale.languageCode} data-testid="mine-page">
        <header className="mine-page__header">
          <h1 className="mine-page__title">{localeOf('Me.userCenter')}</h1>
        </header>
        <div className="mine-page__card-slot">
          <MemberCardView versionLimited={versionLimited} />
        </div>
        <Entries />
      </div>
    </PullToRefresh>
  );
}

async function openStoreListing(): Promise<void> {
  const address = storeListingUrl(devicePlatform());
  let opened = false;
  try {
    // The launch is tried only after the check has answered yes. A refused check, a launch that
    // returns false and an exception all leave opened false.
    opened = (await canLaunchUrl(address)) && (await launchUrl(address));
  } catch (error) {
    debugPrint(`MinePage: opening the store listing failed (${String(error)})`);
  }
  // The address itself is the message, so the user can still reach the listing by hand.
  if (!opened) showToast(address);
}

function Entries(): ReactNode {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const logOut = async () => {
    // The event is sent only after the dialog's promise resolves to a truthy answer; otherwise
    // nothing happens.
    if (await showConfirmDialog(localeOf('Account.sureToLogOut'))) authBloc.add(new AuthLogoutRequested());
  };
  return (
    <>
      <ul className="mine-page__group mine-page__group--first">
        <Entry
          icon={Images.aboutUs}
          caption={localeOf('Me.aboutUs')}
          onTap={() => void navigator.push({ builder: () => <AboutUsPage /> })}
        />
        <Entry
          icon={Images.checkUpdate}
          caption={localeOf('Me.checkUpdate')}
          onTap={() => void openStoreListing()}
        />
        <Entry
          icon={Images.language}
          caption={localeOf('Language.settings')}
          onTap={() => void navigator.pushNamed('/settings/language')}
        />
      </ul>
      <DisplaySettings />
      <ul className="mine-page__group">
        <Entry
          icon={Images.changePassword}
          caption={localeOf('Me.changePassword')}
          onTap={() => void navigator.pushNamed('/account/changePassword')}
        />
        <Entry icon={Images.logOut} caption={localeOf('Me.logOut')} onTap={() => void logOut()} />
      </ul>
    </>
  );
}

/**
 * One row of the list. The whole row is a single button, so a tap on the icon, the caption or the
 * arrow runs the same onTap.
 */
function Entry({
  icon,
  caption,
  onTap,
}: {
  readonly icon: string;
  readonly caption: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <li className="mine-page__entry">
      <button type="button" className="mine-page__entry-button" onClick={onTap}>
        <img src={icon} width={22} height={22} alt="" />
        <span className="mine-page__entry-caption">{caption}</span>
        <img src={Images.settingArrowRight} width={14} height={14} alt="" />
      </button>
    </li>
  );
}
