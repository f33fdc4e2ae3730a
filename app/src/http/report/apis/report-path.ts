import { BizException } from '../../base/base-exception';
import { getOmsUrlTag } from '../../base/oms-url-tag';
import type { JsonValue } from '../../base/json';
import type { OrvelResponse } from '../../base/orvel-response';

/** The service path in the form the OMS url tag chooses: `path` with or without its "/oms" prefix. */
export async function omsPath(path: string): Promise<string> {
  return (await getOmsUrlTag()) ? `/oms${path}` : path;
}

/**
 * The figures of a report answer, to be decoded (null when it has none). An answer of status 300 or 500
 * without figures but with a message is the server's refusal, and fails as one with that message.
 */
export function reportPayload(envelope: OrvelResponse): JsonValue {
  const message = envelope.message?.trim();
  if (envelope.status !== 200 && envelope.data === undefined && message !== undefined && message !== '') {
    throw new BizException(message);
  }
  return envelope.data ?? null;
}
