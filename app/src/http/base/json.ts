import { isLosslessNumber } from 'lossless-json';
import type { LosslessNumber } from 'lossless-json';
import { DecodingError } from './decoding-error';

/** A JSON value as parsed here: numbers keep their source text, so 12 and 12.0 stay apart. */
export type JsonValue = null | boolean | string | LosslessNumber | readonly JsonValue[] | JsonObject;

/** A JSON object as parsed here. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** Whether the value is a JSON object (not a list, not a number, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short description of a value's JSON kind and text, for decoding messages. */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'boolean') return `flag ${value}`;
  return `a ${typeof value} (not parsed JSON)`;
}

function fail(record: string, field: string | undefined, expected: string, value: unknown): never {
  throw new DecodingError(record, field, `expected ${expected}, got ${describe(value)}`);
}

function isIntegerLiteral(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/** The value as a JSON object, or a DecodingError of `record`. */
export function asJsonObject(value: unknown, record: string, field?: string): JsonObject {
  if (!isJsonObject(value)) fail(record, field, 'an object', value);
  return value;
}

/** The value as a JSON list, or a DecodingError. */
export function asList(value: unknown, record: string, field?: string): readonly JsonValue[] {
  if (!Array.isArray(value)) fail(record, field, 'a list', value);
  return value as readonly JsonValue[];
}

/** The value as an integer written without fraction or exponent (12, not 12.0), or a DecodingError. */
export function asInt(value: unknown, record: string, field?: string): number {
  if (!isLosslessNumber(value) || !isIntegerLiteral(value.value)) fail(record, field, 'an integer', value);
  const n = Number(value.value);
  // Beyond 2^53 a JS number would silently hold another integer than the one sent.
  if (!Number.isSafeInteger(n)) throw new DecodingError(record, field, `integer ${value.value} out of range`);
  return n;
}

/** The value as a floating literal (12.0 or 1e5, not 12), or a DecodingError. */
export function asDouble(value: unknown, record: string, field?: string): number {
  if (!isLosslessNumber(value) || isIntegerLiteral(value.value))
    fail(record, field, 'a floating-point number', value);
  return Number(value.value);
}

/** The value as a number of either literal form, or a DecodingError. */
export function asNumber(value: unknown, record: string, field?: string): number {
  if (!isLosslessNumber(value)) fail(record, field, 'a number', value);
  return Number(value.value);
}

/** The value as text, or a DecodingError. */
export function asString(value: unknown, record: string, field?: string): string {
  if (typeof value !== 'string') fail(record, field, 'text', value);
  return value;
}

/** The value as a flag, or a DecodingError. */
export function asBool(value: unknown, record: string, field?: string): boolean {
  if (typeof value !== 'boolean') fail(record, field, 'a flag', value);
  return value;
}

type Reader<T> = (value: unknown, record: string, field?: string) => T;

function required<T>(as: Reader<T>): (obj: JsonObject, key: string, record: string) => T {
  return (obj, key, record) => as(obj[key], record, key);
}

// JSON null and an absent key read alike, as nothing.
function optional<T>(as: Reader<T>): (obj: JsonObject, key: string, record: string) => T | undefined {
  return (obj, key, record) => {
    const value = obj[key];
    return value === undefined || value === null ? undefined : as(value, record, key);
  };
}

/** The value under `key`, or undefined when the key is absent or null. */
export function readValue(obj: JsonObject, key: string): JsonValue | undefined {
  const value = obj[key];
  return value === null ? undefined : value;
}

/** The integer literal under `key` (required). */
export const readInt = required(asInt);
/** The integer literal under `key`, undefined when absent or null. */
export const readOptionalInt = optional(asInt);
/** The floating literal under `key` (required). */
export const readDouble = required(asDouble);
/** The floating literal under `key`, undefined when absent or null. */
export const readOptionalDouble = optional(asDouble);
/** The number of either literal form under `key` (required). */
export const readNumber = required(asNumber);
/** The number of either literal form under `key`, undefined when absent or null. */
export const readOptionalNumber = optional(asNumber);
/** The text under `key` (required). */
export const readString = required(asString);
/** The text under `key`, undefined when absent or null. */
export const readOptionalString = optional(asString);
/** The flag under `key` (required). */
export const readBool = required(asBool);
/** The flag under `key`, undefined when absent or null. */
export const readOptionalBool = optional(asBool);
/** The object under `key` (required). */
export const readObject = required(asJsonObject);
/** The object under `key`, undefined when absent or null. */
export const readOptionalObject = optional(asJsonObject);
/** The list under `key` (required). */
export const readList = required(asList);
/** The list under `key`, undefined when absent or null. */
export const readOptionalList = optional(asList);

/**
 * Deep equality of parsed JSON values: numbers compare by value (12 equals 12.0, as numbers do),
 * objects regardless of key order.
 */
export function jsonEquals(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (isLosslessNumber(a) && isLosslessNumber(b))
    return Number(a.value) === Number(b.value) && numericTextEqual(a, b);
  if (isJsonList(a) && isJsonList(b))
    return a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  if (isJsonObject(a) && isJsonObject(b)) return objectsEqual(a, b);
  return false;
}

function isJsonList(value: JsonValue | undefined): value is readonly JsonValue[] {
  return Array.isArray(value);
}

function objectsEqual(a: JsonObject, b: JsonObject): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]))
  );
}

// Two long integers that round to the same JS number must still differ.
function numericTextEqual(a: LosslessNumber, b: LosslessNumber): boolean {
  if (!isIntegerLiteral(a.value) || !isIntegerLiteral(b.value)) return true;
  return BigInt(a.value) === BigInt(b.value);
}
