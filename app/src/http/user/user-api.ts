import { BaseException } from '../base/base-exception';
import { getOmsUrlTag } from '../base/oms-url-tag';
import { OrvelApi } from '../base/orvel-api';
import { TenantModel } from './tenant-model';

/** The service calls about the logged-in user. */
export class UserApi extends OrvelApi {
  /** The profile of the user's tenant; an answer of any status but 200 fails with its status and message. */
  async fetchTenant(): Promise<TenantModel> {
    const path = (await getOmsUrlTag()) ? '/oms/app/v1' : '/app/v1';
    const envelope = await this.post(path, { data: { method: 'base.user.info' } });
    // A refusal carries no profile; read as one it would be a malformed answer that nobody is told of. An
    // absent message stays absent (the text form reads "null(300)"); the screens then say the server refused.
    if (envelope.status !== 200) throw new BaseException(envelope.status, envelope.message);
    return TenantModel.fromJson(envelope.data ?? null);
  }
}
