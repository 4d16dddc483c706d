/** The input checks of the phone-code login; each pattern is searched in the text. */
const PHONE_RE = /1[0-9]\d{9}$/;
const SMS_CODE_RE = /\d{6}$/;

/** Eleven characters and a mobile number at the end. */
export function isValidPhone(phone: string): boolean {
  return phone.length === 11 && PHONE_RE.test(phone);
}

/** Not empty and ending in six digits. */
export function isValidSmsCode(code: string): boolean {
  return code !== '' && SMS_CODE_RE.test(code);
}
