/** The numeric fields named by `kinds`, read from `record`: the kept form of a figures record. */
export function keptNumbers(
  record: object,
  kinds: Readonly<Record<string, unknown>>,
): Record<string, number> {
  const source = record as Readonly<Record<string, unknown>>;
  const kept: Record<string, number> = {};
  for (const field of Object.keys(kinds)) {
    const value = source[field];
    if (typeof value === 'number') kept[field] = value;
  }
  return kept;
}

/** The entries of a kept list, each read by `read`; undefined unless it is a list and every entry reads. */
export function readKeptList<T>(json: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const entries: T[] = [];
  for (const entry of json as readonly unknown[]) {
    const value = read(entry);
    if (value === undefined) return undefined;
    entries.push(value);
  }
  return entries;
}

/**
 * The fields named by `kinds` from a kept form, or undefined unless every one is a finite number: a record
 * kept by an older version, or damaged, is not shown.
 */
export function readKeptNumbers<K extends string>(
  json: unknown,
  kinds: Readonly<Record<K, unknown>>,
): Record<K, number> | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const source = json as Readonly<Record<string, unknown>>;
  const fields: Partial<Record<K, number>> = {};
  for (const field of Object.keys(kinds) as K[]) {
    const value = source[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    fields[field] = value;
  }
  return fields as Record<K, number>;
}
