import { vi } from 'vitest';
import { AppStorageUtil } from '../../../app-storage-util';
import { memoryCache } from '../../../common/cache-client';
import { authCacheKey } from '../../../constants/storage-keys';
import { FakeOms } from '../../../http/auth/test-support/fake-oms';
import { OvHttpClient } from '../../../http/ov-http-client';
import { englishStore } from '../../../platform/test-support/empty-store';
import { Authentication } from '../../../repositories/authentication/authentication';

/**
 * A signed-in user of the Report tab in English, on the shared client over a fake server without report routes
 * (every report call fails), with the console quiet; gives the fake server, which records the calls. The test
 * clears the memory cache after.
 */
export async function signedInReportUser(): Promise<FakeOms> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppStorageUtil.init(englishStore);
  memoryCache.write(Authentication, authCacheKey, new Authentication('tag', 'code', 8));
  OvHttpClient.instance.init({ baseUrl: 'http://oms.test' });
  return new FakeOms().install(OvHttpClient.instance.dio);
}
