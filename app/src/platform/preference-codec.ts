import { debugPrint } from '../utils/debug-print';

/** A preference as stored: its value with the type it was written as, so that reads of another type miss. */
export type StoredPreference =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'list'; v: string[] };

export function encodePreference(stored: StoredPreference): string {
  return JSON.stringify(stored);
}

function isStoredPreference(value: unknown): value is StoredPreference {
  if (typeof value !== 'object' || value === null || !('t' in value) || !('v' in value)) return false;
  const { t, v } = value;
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'list':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** The preference stored as `raw` under `key`; an unreadable entry is printed and taken as absent. */
export function decodePreference(key: string, raw: string): StoredPreference | undefined {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (isStoredPreference(parsed)) return parsed;
  } catch {
    // fall through
  }
  debugPrint(`Preferences: ignoring unreadable value under ${key}`);
  return undefined;
}
