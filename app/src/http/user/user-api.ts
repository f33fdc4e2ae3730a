import { getOmsUrlTag } from '../base/oms-url-tag';
import { OrvelApi } from '../base/orvel-api';
import { TenantModel } from './tenant-model';

/** The service calls about the logged-in user. */
export class UserApi extends OrvelApi {
  /** The profile of the user's tenant. */
  async fetchTenant(): Promise<TenantModel> {
    const path = (await getOmsUrlTag()) ? '/oms/app/v1' : '/app/v1';
    const envelope = await this.post(path, { data: { method: 'base.user.info' } });
    return TenantModel.fromJson(envelope.data ?? null);
  }
}
