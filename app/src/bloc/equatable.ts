import { typeNameOf } from './type-name';

/**
 * Base of immutable values compared by content: two instances are equal when they are of the same class and
 * their `props` are equal element by element (see `equals`).
 */
export abstract class Equatable {
  /** The fields that take part in equality, in a fixed order. */
  abstract get props(): readonly unknown[];

  /** The type name used in text forms; override where a stable name matters more than the class name. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** Whether `other` is of the same class with equal `props`. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return equals(this.props, other.props);
  }

  /** `TypeName(prop1, prop2, ...)`. */
  toString(): string {
    return `${this.typeName}(${this.props.map(describe).join(', ')})`;
  }
}

/**
 * Value equality on any two values: Equatables by class and props, arrays element by element, maps by key
 * and deep value, sets by (deep) membership, dates by instant, plain objects by own enumerable keys; everything else
 * by identity. NaN equals NaN so that a state holding NaN is not published over and over.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => equals(x, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set && b instanceof Set) || a.size !== b.size) return false;
    const others = [...b];
    return [...a].every((item) => b.has(item) || others.some((other) => equals(item, other)));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equals(a[key], b[key]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (value instanceof Equatable) return value.toString();
  if (value !== null && typeof value === 'object') {
    if (!isPlainObject(value)) return typeNameOf(value);
    try {
      return JSON.stringify(value);
    } catch {
      return typeNameOf(value);
    }
  }
  return String(value);
}
