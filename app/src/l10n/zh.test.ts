/*
 * Pins down the Chinese text table: its key set against the English one, a sample of texts word
 * for word, and a scan of the whole table for blank or untranslated entries.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { zh } from './zh';

const tellingRows: readonly (readonly [key: string, text: string])[] = [
  ['Common.ok', 'OK'],
  ['Common.day', '天'],
  ['Common.days', '天'],
  ['Common.noData', '暂无数据'],
  ['Common.networkError', '网络问题，请点击重试'],
  ['Home.turnover', '成交额'],
  ['Home.tradingVolume', '成交量'],
  ['Sale.turnover', '成交额'],
  ['Sale.realTime', '实时'],
  ['Sale.last3days', '近3天'],
  ['Sale.last7days', '近7天'],
  ['Sale.customize', '自定义'],
  ['Sale.platformSales', '平台成交情况TOP5'],
  ['Sale.storeSales', '店铺成交情况TOP5'],
  ['Sale.itemRanking', '商品成交TOP5'],
  ['Notice.riskyAccount', '账户有风险'],
  ['Notice.captchaRequired', '请输入验证码'],
  ['Notice.wrongCredentials', '账号密码错误'],
  ['Notice.copied', '已拷贝'],
  ['Notice.keyUnavailable', '获取rsa失败'],
];

describe('Chinese table', () => {
  it('has the English keys plus the three-day period', () => {
    // Compared as sets, so the order of the keys in either table does not matter.
    expect(new Set(Object.keys(zh))).toEqual(new Set([...Object.keys(en), 'Sale.last3days']));
    // Needed beside the line above: if English gained this key, the set would swallow the
    // duplicate and that comparison would still pass.
    expect(Object.keys(en)).not.toContain('Sale.last3days');
  });

  it.each(tellingRows)('%j reads exactly %j', (key, text) => {
    expect((zh as Record<string, string>)[key]).toBe(text);
  });

  it('has a Chinese text for every key', () => {
    // Whitespace alone counts as blank, and so does a lone "-".
    const blank = Object.entries(zh).filter(([, text]) => text.trim() === '' || text === '-');
    expect(blank).toEqual([]);
    // Only "OK" is meant to read the same in both languages.
    const untranslated = Object.entries(zh).filter(
      ([key, text]) => key !== 'Common.ok' && text === (en as Record<string, string>)[key],
    );
    expect(untranslated).toEqual([]);
  });
});
