import { AppStorageUtil } from '../../app-storage-util';
import type { CacheClient } from '../../common/cache-client';
import { countryCodeStorageKey, tenantCacheKey, tenantTimeZoneCacheKey } from '../../constants/storage-keys';
import type { AuthApi } from '../../http/auth/auth-api';
import type { UserApi } from '../../http/user/user-api';
import { OrvelRepository } from '../orvel-repository';
import { ProfileTimeZone } from '../../utils/tenant-zone';
import { Tenant, toTenant } from './tenant';

/** The tenant profile: fetched fresh, kept in memory for the next Me page, its country stored for the reports. */
export class TenantRepository extends OrvelRepository {
  private readonly userApi: UserApi;

  constructor(authApi: AuthApi, cache: CacheClient, userApi: UserApi) {
    super(authApi, cache, [userApi]);
    this.userApi = userApi;
  }

  /** The last tenant fetched in this process, if any. */
  cachedTenant(): Tenant | undefined {
    return this.cache.read(Tenant, tenantCacheKey);
  }

  /**
   * Fetches the profile, stores its country code (or removes the stored one when none came), keeps its time zone
   * and caches the tenant. Failures are passed on as they are: a refused profile does not end the session.
   */
  async fetchTenant(): Promise<Tenant> {
    const model = await this.userApi.fetchTenant();
    if (model.countryCode === undefined) AppStorageUtil.remove(countryCodeStorageKey);
    else AppStorageUtil.put(countryCodeStorageKey, model.countryCode);
    // The report periods fall back on the zone the profile names (the tenant's own stays 8 when it names none).
    if (model.timeZone === undefined) this.cache.remove(tenantTimeZoneCacheKey);
    else this.cache.write(ProfileTimeZone, tenantTimeZoneCacheKey, new ProfileTimeZone(model.timeZone));
    const tenant = toTenant(model);
    this.cache.write(Tenant, tenantCacheKey, tenant);
    return tenant;
  }
}
