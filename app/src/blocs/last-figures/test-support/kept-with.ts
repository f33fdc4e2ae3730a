/**
 * A copy of a kept JSON form with the value at `path` (keys and list indexes) replaced, or removed when `value`
 * is undefined: the damaged or older records a figures codec must refuse.
 */
export function keptWith(kept: unknown, path: readonly (string | number)[], value: unknown): unknown {
  const copy = structuredClone(kept) as Record<string | number, unknown>;
  let at = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path.at(-1) ?? '';
  if (value === undefined) Reflect.deleteProperty(at, last);
  else at[last] = value;
  return copy;
}
