/*
 * Compares the lines the log formatter returns with expected ones, box characters and spaces
 * included. The first group covers the small building blocks, the second the pretty-printing of
 * bodies, the last whole boxes, where the masking comes in. Plain values go in and arrays of lines
 * come out, so no client or set-up is needed. Indents are spelled out in columns, so changing the
 * width or the indent unit breaks expectations here.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../base/json-text';
import {
  bodyLines,
  formatError,
  formatRequest,
  formatResponse,
  keyAndValue,
  maskBody,
  rule,
  table,
  textForm,
  wrapped,
} from './log-format';

const ruleLine = '╚' + '═'.repeat(90) + '╝';
/**
 * Numbers keep their literal this way, so 2.50 is expected back as 2.50; JSON.parse would make it
 * 2.5.
 */
const json = (text: string) => parseJson(text, 'Test');
const sp = (n: number) => ' '.repeat(n);

describe('pieces', () => {
  it('draws the rule 90 wide', () => {
    expect(rule()).toEqual([ruleLine]);
  });

  // The 90 counts the text alone, not the line prefix: 92 characters give pieces of 90 and 2, and
  // an empty text gives no line.
  it.each([
    ['', []],
    ['a'.repeat(90), ['║ ' + 'a'.repeat(90)]],
    ['a'.repeat(90) + 'bc', ['║ ' + 'a'.repeat(90), '║ bc']],
  ])('wraps a text of %# into 90-character pieces', (text, lines) => {
    expect(wrapped(text)).toEqual(lines);
  });

  // Here the prefix does count: with the key k it has 5 characters, so 85 more make exactly 90 and
  // fit, while 86 make 91 and move below.
  it.each([
    ['short', 'v', ['╟ short: v']],
    ['k', 'x'.repeat(85), ['╟ k: ' + 'x'.repeat(85)]],
    ['k', 'x'.repeat(86), ['╟ k: ', '║ ' + 'x'.repeat(86)]],
  ])('puts a too-wide value of %s below its key', (key, value, lines) => {
    expect(keyAndValue(key, value)).toEqual(lines);
  });

  it('writes no table for an empty or absent map', () => {
    expect(table({}, 'Headers')).toEqual([]);
    expect(table(undefined, 'Headers')).toEqual([]);
  });

  it.each([
    [
      json('{"status":200,"message":null,"data":[1,2.50,{"a":"b"}]}'),
      '{status: 200, message: null, data: [1, 2.50, {a: b}]}',
    ],
    [['x', null, true], '[x, null, true]'],
    [new Uint8Array(3), '<3 bytes>'],
    [undefined, 'null'],
  ])('gives the text form of %#', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('pretty-printed bodies', () => {
  it('writes the five lines of a small envelope', () => {
    expect(bodyLines(json('{"status":200,"message":null,"data":[1,2,3]}'))).toEqual([
      '║    {',
      '║         status: 200,',
      '║         message: null,',
      '║         data: [1, 2, 3]',
      '║    }',
    ]);
  });

  // With its quotes the text has 202 characters. The indent of 8 leaves 82 for a piece, hence 82,
  // 82 and 38; the key is not counted.
  it('cuts a 200-character text into three pieces and keys only the first', () => {
    const quoted = '"' + 'a'.repeat(199) + 'z"';
    const lines = bodyLines({ note: 'a'.repeat(199) + 'z' });
    expect(lines).toEqual([
      '║    {',
      `║${sp(8)} note: ${quoted.slice(0, 82)}`,
      `║${sp(8)} ${quoted.slice(82, 164)}`,
      `║${sp(8)} ${quoted.slice(164)}`,
      '║    }',
    ]);
  });

  // Ten elements are one too many for a single line, and obj holds another map, so both expand.
  // List elements sit two indent units deeper than their key (16 columns against 8), map entries
  // one (12).
  it('expands maps and lists that do not fit on one line', () => {
    const body = json('{"list":[1,2,3,4,5,6,7,8,9,10],"obj":{"inner":{"a":1}},"s":"x"}');
    expect(bodyLines(body)).toEqual([
      '║    {',
      `║${sp(8)} list: [`,
      ...Array.from({ length: 10 }, (_, i) => `║${sp(16)} ${i + 1}${i < 9 ? ',' : ''}`),
      `║${sp(8)} ],`,
      `║${sp(8)} obj: {`,
      `║${sp(12)} inner: {a: 1}`,
      `║${sp(8)}}`,
      `║${sp(8)} s: "x"`,
      '║    }',
    ]);
  });

  // A flat map takes one line at 6 columns, while a nested one opens its own braces at 8. A bare
  // text in a list has no quotes, unlike a text under a map key.
  it('writes a list answer with flat and nested map items', () => {
    expect(bodyLines(json('[{"a":1},{"b":{"c":1}},"t"]'))).toEqual([
      '║    [',
      '║      {a: 1},',
      `║${sp(8)}{`,
      `║${sp(12)} b: {c: 1}`,
      `║${sp(8)}},`,
      `║${sp(12)} t`,
      '║    ]',
    ]);
  });

  // Only the value's own text is measured: with key and indent the flattened line is 102
  // characters long.
  it('flattens a map only while its text form is shorter than 90 characters', () => {
    // "{k: " + value + "}" is 89 characters with 84 v's and 90 with 85.
    expect(bodyLines({ m: { k: 'v'.repeat(84) } })[1]).toBe(`║${sp(8)} m: {k: ${'v'.repeat(84)}}`);
    expect(bodyLines({ m: { k: 'v'.repeat(85) } })[1]).toBe(`║${sp(8)} m: {`);
  });

  it('flattens a list only up to nine elements', () => {
    expect(bodyLines({ l: [1, 2, 3, 4, 5, 6, 7, 8, 9] })[1]).toBe(`║${sp(8)} l: [1, 2, 3, 4, 5, 6, 7, 8, 9]`);
    expect(bodyLines({ l: [1, 2, 3, 4, 5, 6, 7, 8, 9, 0] })[1]).toBe(`║${sp(8)} l: [`);
  });

  it('writes other bodies as wrapped text', () => {
    expect(bodyLines('Bad Gateway')).toEqual(['║ Bad Gateway']);
    expect(bodyLines(null)).toEqual([]);
  });
});

describe('request, response and error boxes', () => {
  // The body must not show up because the method is GET, and the empty query must leave no table.
  it('logs a GET without query as the request box and the header table', () => {
    expect(
      formatRequest({
        method: 'GET',
        url: 'https://oms.example/oms/home',
        queryParameters: {},
        headers: { 'Content-Type': 'application/json', 'country-site': 'CHN' },
        body: { ignored: true },
      }),
    ).toEqual([
      '',
      '╔╣ Request ║ GET ',
      '║  https://oms.example/oms/home',
      ruleLine,
      '╔ Headers ',
      '╟ Content-Type: application/json',
      '╟ country-site: CHN',
      ruleLine,
    ]);
  });

  // Header names are compared in lower case, so any spelling is masked. The body is printed twice,
  // as a table and as text, and both must come from the masked copy.
  it('masks the session, the device, the browser id and the password of a login POST', () => {
    expect(
      formatRequest({
        method: 'POST',
        url: 'https://oms.example/oms/login/login',
        headers: {
          Authorization: 'secret-token',
          'Device-Code': 'MOBILE-50491625047395',
          Tag: 't1',
          'Orvel-Client': 'id.n.signature',
        },
        body: { userName: 'amy', password: 'hunter2' },
      }),
    ).toEqual([
      '',
      '╔╣ Request ║ POST ',
      '║  https://oms.example/oms/login/login',
      ruleLine,
      '╔ Headers ',
      '╟ Authorization: ******',
      '╟ Device-Code: ******',
      '╟ Tag: ******',
      '╟ Orvel-Client: ******',
      ruleLine,
      '╔ Body ',
      '╟ userName: amy',
      '╟ password: ******',
      ruleLine,
      '║ {userName: amy, password: ******}',
    ]);
  });

  it('masks passwords at any depth without touching the body sent', () => {
    const body = { oldPsd: 'a', form: { checkPass: 'b', list: [{ password: 'c', keep: 'd' }] } };
    expect(maskBody(body)).toEqual({
      oldPsd: '******',
      form: { checkPass: '******', list: [{ password: '******', keep: 'd' }] },
    });
    // Masking builds new maps and lists; done in place, it would change the caller's own data.
    expect(body.form.list[0]?.password).toBe('c');
  });

  // The path is matched by its ending after the query is cut off, so x=1 makes no difference and
  // the captcha answer stays readable. The mask is a text, hence the quotes around it.
  it.each([
    ['https://oms.example/oms/login/login', '║         data: "******"'],
    ['https://oms.example/oms/login/login?x=1', '║         data: "******"'],
    ['https://oms.example/oms/login/captcha', '║         data: {code: abc, tag: t}'],
  ])('masks the session data of the login answer only: %s', (url, dataLine) => {
    const lines = formatResponse({
      method: 'POST',
      url,
      statusCode: 200,
      statusMessage: 'OK',
      body: json('{"status":200,"data":{"code":"abc","tag":"t"}}'),
    });
    expect(lines[0]).toBe('╔╣ Response ║ POST ║ Status: 200 OK' + '═'.repeat(70));
    expect(lines).toContain(dataLine);
  });

  it('logs a connection failure as one box with the error kind and message', () => {
    expect(formatError({ kind: 'ERR_NETWORK', message: 'Network Error' })).toEqual([
      '',
      '╔╣ HttpError ║ ERR_NETWORK',
      '║  Network Error',
      ruleLine,
    ]);
  });

  // The kind heads the body part, so an empty body drops that line too and leaves two rules in a
  // row. A missing status or message prints as null.
  it.each([
    [
      'with a body',
      { statusCode: 500, statusMessage: 'Internal Server Error', body: json('{"error":"boom"}') },
      ['╔ ERR_BAD_RESPONSE', '║    {', `║${sp(8)} error: "boom"`, '║    }'],
    ],
    ['without a body or status', { statusCode: undefined, statusMessage: undefined, body: '' }, []],
  ])('logs a bad HTTP answer %s', (_case, answer, bodyPart) => {
    const header = answer.statusCode === undefined ? 'null null' : '500 Internal Server Error';
    expect(
      formatError({
        kind: 'ERR_BAD_RESPONSE',
        message: 'failed',
        response: { url: 'https://oms.example/x', ...answer },
      }),
    ).toEqual([
      '',
      `╔╣ HttpError ║ Status: ${header}`,
      '║  https://oms.example/x',
      ruleLine,
      ...bodyPart,
      ruleLine,
      '',
    ]);
  });
});
