/*
 * Checks that secrets are replaced in raw text and in structured values, and that the shared
 * logger applies the same replacement before a sink receives a line. The secret key sets are
 * module state, so a key added in one test stays in force for the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, redactText, redactValue, ZRLog, type ZRLogLine } from './ZRLog';

describe('logger redaction', () => {
  // In the second row the token sits in JSON nested as text, so the replacement must keep the
  // escaped quotes or the outer JSON would no longer parse.
  it.each([
    ['{"token":"abc123","roomId":5}', `{"token":"${REDACTED}","roomId":5}`],
    [
      '{"cmd":"CONNECT","data":"{\\"roomId\\":5,\\"token\\":\\"abc\\"}"}',
      `{"cmd":"CONNECT","data":"{\\"roomId\\":5,\\"token\\":\\"${REDACTED}\\"}"}`,
    ],
    ['GET /x?token=abc&roomId=5', `GET /x?token=${REDACTED}&roomId=5`],
    ['Authorization: Bearer eyJhbGci.x.y', `Authorization: Bearer ${REDACTED}`],
    ['{"youngPwd": "1234", "nickname": "a"}', `{"youngPwd": "${REDACTED}", "nickname": "a"}`],
    ['{"userSig":"s","sdkSecretKey":"k"}', `{"userSig":"${REDACTED}","sdkSecretKey":"${REDACTED}"}`],
    ['plain text stays', 'plain text stays'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('a text-only secret hides the SMS code but keeps numeric envelope codes', () => {
    ZRLog.addTextSecretKeys('code');
    expect(redactText('POST /api/login?phone=138&code=123456 failed')).toBe(
      `POST /api/login?phone=${REDACTED}&code=${REDACTED} failed`,
    );
    expect(redactText('{"code":"123456"}')).toBe(`{"code":"${REDACTED}"}`);
    // The number 0 stays because the text-only JSON pattern needs a quoted value; a query string
    // carries no types, so 123456 above is hidden.
    expect(redactText('{"code":0,"message":"ok"}')).toBe('{"code":0,"message":"ok"}');
    expect(redactValue({ code: 10000, nested: { code: '8888' } })).toEqual({
      code: 10000,
      nested: { code: REDACTED },
    });
  });

  it('redacts maps deeply without touching the original', () => {
    const src = {
      token: 'abc',
      profile: { id: 1, youngPwd: '9', phone: '13800000000' },
      list: [{ password: 'p' }],
    };
    expect(redactValue(src)).toEqual({
      token: REDACTED,
      profile: { id: 1, youngPwd: REDACTED, phone: REDACTED },
      list: [{ password: REDACTED }],
    });
    expect(src.token).toBe('abc');
  });

  it('every line through the logger is redacted, errors included', () => {
    const lines: ZRLogLine[] = [];
    const stop = ZRLog.addSink((l) => lines.push(l));
    ZRLog.d({ token: 'secret-token' });
    ZRLog.e('ZRTest step error', new Error('failed with token=secret-token'));
    stop();
    // An error's stack normally repeats its message, so the whole line is serialised to cover
    // text, error and stack together.
    const all = JSON.stringify(lines);
    expect(all).not.toContain('secret-token');
    expect(lines[1].text).toBe('ZRTest step error');
  });
});
