/*
 * Checks how a tenant profile is decoded from JSON text and written back. Each case starts from
 * text rather than a ready object, since 1.0 and 1 are the same JavaScript number once JSON.parse
 * has read them, yet a count written as 1.0 must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../base/decoding-error';
import { parseJson } from '../base/json-text';
import { TenantModel } from './tenant-model';

const decode = (text: string) => TenantModel.fromJson(parseJson(text, 'TenantModel'));

describe('TenantModel.fromJson', () => {
  it('reads every key and treats null as absent', () => {
    const tenant = decode(
      '{"id":"1","tenantId":"t1","name":"Ann","email":"a@b.c","tenantName":"Orvel","tenantCode":"OV01",' +
        '"versionName":"Pro","versionCode":"ULTIMATE","versionId":"v3","countryName":"Philippines",' +
        '"countryCode":"PHL","expireDate":"2027-01-31T00:00:00","leftCount":120,"timeZoneStr":"GMT+08:00",' +
        '"timeZone":8,"proxyPicUrl":null,"unknownKey":[1]}',
    );
    // The null proxyPicUrl decodes to undefined and comes back as null; unknownKey is dropped.
    expect(tenant.toJson()).toEqual({
      id: '1',
      tenantId: 't1',
      name: 'Ann',
      email: 'a@b.c',
      tenantName: 'Orvel',
      tenantCode: 'OV01',
      versionName: 'Pro',
      versionCode: 'ULTIMATE',
      versionId: 'v3',
      countryName: 'Philippines',
      countryCode: 'PHL',
      expireDate: '2027-01-31T00:00:00',
      leftCount: 120,
      timeZoneStr: 'GMT+08:00',
      timeZone: 8,
      proxyPicUrl: null,
    });
    expect(decode('{}').equals(new TenantModel())).toBe(true);
  });

  it.each([
    ['{"leftCount":1.0}', 'leftCount'],
    ['{"timeZone":"8"}', 'timeZone'],
    ['{"countryCode":63}', 'countryCode'],
    ['{"expireDate":false}', 'expireDate'],
    ['{"proxyPicUrl":{}}', 'proxyPicUrl'],
  ])('refuses %s', (text, field) => {
    // The error is caught by hand so that its field can be checked too. Were nothing thrown,
    // failure would stay undefined and the first expectation would fail.
    let failure: unknown;
    try {
      decode(text);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodingError);
    expect((failure as DecodingError).field).toBe(field);
  });
});
