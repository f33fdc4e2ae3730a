/*
 * Renders the tenant from the provided state holder as a card, and shows a toast when a load
 * fails. The outer component listens and selects; the memoised card beneath takes just the tenant
 * and the version flag, so a new state with the same tenant object does not redraw it. The edition
 * decides whether days left, orders left or neither appears, with figures and texts computed by
 * the card model. When the version is limited, a slogan takes the place of the validity block and
 * the edition chip is left out.
 */
import { memo, type ReactNode } from 'react';
import { useBloc } from '../../bloc/react/bloc-provider';
import { useBlocListener } from '../../bloc/react/bloc-listener';
import { useBlocSelector } from '../../bloc/react/use-bloc-selector';
import { localeOf } from '../../l10n/ov-localizations';
import type { Tenant } from '../../repositories/tenant/tenant';
import { useNavigator } from '../../toolkit/navigator';
import { showToast } from '../../toolkit/toast';
import { AboutUsPage } from '../about/about-us-page';
import { TenantCubit } from './bloc/tenant-cubit';
import { TenantErrorState, type TenantState } from './bloc/tenant-state';
import {
  dayUnitKey,
  daysLeft,
  orderBarFill,
  remainingOrderText,
  validityBlockOf,
  validityLinkKey,
} from './member-card-model';

/**
 * Kept at module level so that the selector is the same function on every render.
 */
const selectTenant = (state: TenantState): Tenant => state.tenant;

/** The member card: the tenant's code, company, edition and country, and how long the edition still runs. */
export function MemberCardView({ versionLimited }: { readonly versionLimited: boolean }): ReactNode {
  const cubit = useBloc(TenantCubit);
  useBlocListener(cubit, (state) => {
    // An error state also carries a tenant, so the card stays filled while the toast tells of the
    // failure.
    if (state instanceof TenantErrorState) showToast(state.errorMessage);
  });
  const tenant = useBlocSelector(cubit, selectTenant);
  return <MemberCard tenant={tenant} versionLimited={versionLimited} />;
}

const MemberCard = memo(function MemberCard({
  tenant,
  versionLimited,
}: {
  readonly tenant: Tenant;
  readonly versionLimited: boolean;
}): ReactNode {
  // An unknown edition gives 'none' as well, but without the limit the validity box is still
  // drawn, with nothing inside.
  const block = versionLimited ? 'none' : validityBlockOf(tenant.version);
  return (
    <section className="member-card" data-testid="member-card" aria-label={localeOf('Me.userCenter')}>
      <AccountInfoView tenant={tenant} versionLimited={versionLimited} />
      {versionLimited ? (
        <p className="member-card__slogan">{localeOf('Common.slogan')}</p>
      ) : (
        <div className="member-card__validity">
          {block === 'daysLeft' && <ValidityTermLeftDays tenant={tenant} />}
          {block === 'ordersLeft' && <ValidityTermLeftOrderCount tenant={tenant} />}
        </div>
      )}
    </section>
  );
});

function AccountInfoView({
  tenant,
  versionLimited,
}: {
  readonly tenant: Tenant;
  readonly versionLimited: boolean;
}): ReactNode {
  return (
    <div className="member-card__account">
      <div className="member-card__identity">
        <p className="member-card__code" data-testid="member-card-code">
          {tenant.tenantCode}
        </p>
        {/* A name in Latin letters keeps its own order inside a right-to-left card. */}
        <p className="member-card__company">
          <bdi>{tenant.tenantName}</bdi>
        </p>
        {!versionLimited && tenant.versionName !== '' && (
          <span className="member-card__chip" data-testid="member-card-edition">
            {tenant.versionName}
          </span>
        )}
      </div>
      {tenant.countryName !== '' && <span className="member-card__country">{tenant.countryName}</span>}
    </div>
  );
}

function ValidityTermLeftDays({ tenant }: { readonly tenant: Tenant }): ReactNode {
  const navigator = useNavigator();
  // The clock is read while rendering, so the count does not move on until this component is drawn
  // again. An expiry 49 hours ahead shows 2; one that passed 73 hours ago shows -3.
  const days = daysLeft(tenant.expireDate, new Date());
  return (
    <div className="member-card__days" data-testid="member-card-days">
      <span>
        <strong className="member-card__days-count">{days}</strong> {localeOf(dayUnitKey(days))}
      </span>
      <button
        type="button"
        className="member-card__link"
        onClick={() => {
          // Both link texts lead to the same page; renewal and upgrade differ in the caption
          // alone.
          void navigator.push({ builder: () => <AboutUsPage /> });
        }}
      >
        {localeOf(validityLinkKey(tenant.version))} &gt;
      </button>
    </div>
  );
}

function ValidityTermLeftOrderCount({ tenant }: { readonly tenant: Tenant }): ReactNode {
  // The fill is clamped to 0 to 1: 150 orders give 0.25 and a width of 25%, while 900 stay at
  // 100%.
  const fill = orderBarFill(tenant.leftCount);
  // The text carries the unclamped count, so 900 orders read as 900 beside a full bar. It also
  // serves as the accessible label of the bar.
  const text = remainingOrderText(
    localeOf('Me.ordersLeftLine'),
    tenant.leftCount,
    localeOf('Me.expireDate'),
    tenant.expireDate,
  );
  // The 600 in the ARIA values is the same limit as fullOrderBar in the card model; the two have
  // to change together, or the announced value and the drawn width drift apart.
  return (
    <div className="member-card__orders" data-testid="member-card-orders">
      <div
        className="member-card__bar"
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={600}
        aria-valuenow={Math.max(0, Math.min(600, tenant.leftCount))}
      >
        <div className="member-card__bar-fill" style={{ width: `${String(fill * 100)}%` }} />
      </div>
      <p className="member-card__orders-text">{text}</p>
    </div>
  );
}
