import { getOmsUrlTag } from '../../base/oms-url-tag';

/** The service path in the form the OMS url tag chooses: `path` with or without its "/oms" prefix. */
export async function omsPath(path: string): Promise<string> {
  return (await getOmsUrlTag()) ? `/oms${path}` : path;
}
