/*
 * Turns the JSON of a tenant profile into a read-only value and back. Decoding checks the type of
 * each known key, passes the values to the constructor and ignores other keys. One ordered list of
 * field names then drives both the JSON form and the values in props, so the two cover the same
 * fields in the same order. A new field has to be added to the interface, the class, the
 * constructor, the decoding and that list.
 */
import { Equatable } from '../../bloc/equatable';
import { asJsonObject, readOptionalInt, readOptionalString } from '../base/json';
import type { JsonObject, JsonValue } from '../base/json';

/** The fields of the tenant profile as the server sends them; every one may be absent. */
export interface TenantModelFields {
  readonly id?: string | undefined;
  readonly tenantId?: string | undefined;
  readonly name?: string | undefined;
  readonly email?: string | undefined;
  readonly tenantName?: string | undefined;
  readonly tenantCode?: string | undefined;
  readonly versionName?: string | undefined;
  readonly versionCode?: string | undefined;
  readonly versionId?: string | undefined;
  readonly countryName?: string | undefined;
  readonly countryCode?: string | undefined;
  /** ISO 8601 date-time. */
  readonly expireDate?: string | undefined;
  /** Orders the tenant may still process. */
  readonly leftCount?: number | undefined;
  readonly timeZoneStr?: string | undefined;
  /** Whole hours east of UTC. */
  readonly timeZone?: number | undefined;
  readonly proxyPicUrl?: string | undefined;
}

type Field = keyof TenantModelFields;

/**
 * Text fields that fromJson decodes in one loop. The satisfies clause rejects a name that is not a
 * field but does not notice one left out. timeZoneStr and proxyPicUrl are text too, but they come
 * after leftCount in the JSON form and are read on their own.
 */
const textFields = [
  'id',
  'tenantId',
  'name',
  'email',
  'tenantName',
  'tenantCode',
  'versionName',
  'versionCode',
  'versionId',
  'countryName',
  'countryCode',
  'expireDate',
] as const satisfies readonly Field[];

// The order of the JSON form.
const allFields: readonly Field[] = [...textFields, 'leftCount', 'timeZoneStr', 'timeZone', 'proxyPicUrl'];

/** The tenant profile of the logged-in user, as received. */
export class TenantModel extends Equatable implements TenantModelFields {
  readonly id: string | undefined;
  readonly tenantId: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly tenantName: string | undefined;
  readonly tenantCode: string | undefined;
  readonly versionName: string | undefined;
  readonly versionCode: string | undefined;
  readonly versionId: string | undefined;
  readonly countryName: string | undefined;
  readonly countryCode: string | undefined;
  readonly expireDate: string | undefined;
  readonly leftCount: number | undefined;
  readonly timeZoneStr: string | undefined;
  readonly timeZone: number | undefined;
  readonly proxyPicUrl: string | undefined;

  /**
   * Without an argument every field is undefined, which is also what decoding {} gives.
   */
  constructor(fields: TenantModelFields = {}) {
    super();
    this.id = fields.id;
    this.tenantId = fields.tenantId;
    this.name = fields.name;
    this.email = fields.email;
    this.tenantName = fields.tenantName;
    this.tenantCode = fields.tenantCode;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.versionId = fields.versionId;
    this.countryName = fields.countryName;
    this.countryCode = fields.countryCode;
    this.expireDate = fields.expireDate;
    this.leftCount = fields.leftCount;
    this.timeZoneStr = fields.timeZoneStr;
    this.timeZone = fields.timeZone;
    this.proxyPicUrl = fields.proxyPicUrl;
  }

  /** Decodes a profile; absent and null read as absent, a value of another JSON type throws DecodingError. */
  static fromJson(json: JsonValue): TenantModel {
    const record = 'TenantModel';
    const object: JsonObject = asJsonObject(json, record);
    const text = (key: Field) => readOptionalString(object, key, record);
    // The first value of a wrong type throws before the constructor runs, so no half-read profile
    // gets out.
    return new TenantModel({
      ...Object.fromEntries(textFields.map((key) => [key, text(key)])),
      leftCount: readOptionalInt(object, 'leftCount', record),
      timeZoneStr: text('timeZoneStr'),
      timeZone: readOptionalInt(object, 'timeZone', record),
      proxyPicUrl: text('proxyPicUrl'),
    });
  }

  /** The JSON form with every key; absent values are null. */
  toJson(): Record<Field, string | number | null> {
    // Just undefined turns into null here: a leftCount of 0 stays 0 and an empty text stays empty.
    // Because of the cast, the compiler does not notice a field missing from allFields.
    return Object.fromEntries(allFields.map((key) => [key, this[key] ?? null])) as Record<
      Field,
      string | number | null
    >;
  }

  /**
   * Keeps the order of allFields, so the same position holds the same field in any two profiles.
   */
  override get props(): readonly unknown[] {
    return allFields.map((key) => this[key]);
  }
}
