// The bundler tells apart two classes of the same name in different modules by a suffix (AuthState$1).
const bundlerSuffix = /\$\d+$/;

/**
 * Returns the name under which a value's type appears in the debug log: an own `typeName` text when the
 * value offers one, else its constructor's name, else the primitive kind ("number", "string", "null").
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object' && typeof value !== 'function') return typeof value;
  const named = (value as { typeName?: unknown }).typeName;
  if (typeof named === 'string') return named;
  // Object.create(null) has no constructor at all.
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name.replace(bundlerSuffix, '') : 'Object';
}
