import { AppStorageUtil } from '../../app-storage-util';
import type { CacheClient } from '../../common/cache-client';
import { countryCodeStorageKey, tenantCacheKey, tenantTimeZoneCacheKey } from '../../constants/storage-keys';
import type { AuthApi } from '../../http/auth/auth-api';
import { DecodingError } from '../../http/base/decoding-error';
import { UnreadableAnswerException } from '../../http/base/unreadable-answer-exception';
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
   * and caches the tenant. Failures are passed on as they are (an answer that cannot be read as an
   * `UnreadableAnswerException`); a 401 also ends the session.
   */
  async fetchTenant(): Promise<Tenant> {
    const model = await this.withSession(() => this.userApi.fetchTenant()).catch((error: unknown) => {
      // A profile that cannot be read is told like a failed call, as the report figures are.
      throw error instanceof DecodingError ? new UnreadableAnswerException(error) : error;
    });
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
