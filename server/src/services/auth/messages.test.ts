/*
 * Checks the account messages in two ways: the table itself, for a usable translation of each text
 * in the languages other than English, and `message`, for picking the language from a header and
 * filling in a number.
 */
import { describe, expect, it } from 'vitest';
import { answerLanguages } from '../../request-language';
import { message, messageTexts, type MessageKey } from './messages';

/**
 * Sorted because word order differs between languages: "{b} {a}" and "{a} {b}" both give
 * "{a},{b}".
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\w+\}/g)]
    .map(([name]) => name)
    .sort()
    .join();

describe('account messages', () => {
  const keys = Object.keys(messageTexts) as MessageKey[];

  it('are written in every answer language with the fill-in places of the English text', () => {
    // Faults are gathered as "key language" strings, so one failing run names them all.
    const faults = keys.flatMap((key) =>
      answerLanguages
        .filter((language) => language !== 'en')
        .filter((language) => {
          const text = messageTexts[key][language];
          return (
            text.trim() === '' ||
            text === messageTexts[key].en ||
            placeholders(text) !== placeholders(messageTexts[key].en)
          );
        })
        .map((language) => `${key} ${language}`),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['th-TH', 'กรุณารอ 42 วินาทีก่อนขอรหัสใหม่'],
    ['zh-Hant', '請42秒後再取得驗證碼'],
    ['ar', 'يُرجى الانتظار 42 ثانية قبل طلب رمز آخر'],
    ['fr', 'Please wait 42 s before asking for another code'],
  ])('answer a request in %s in its language', (header, text) => {
    expect(message('codeTooSoon', header, { seconds: 42 })).toBe(text);
  });
});
