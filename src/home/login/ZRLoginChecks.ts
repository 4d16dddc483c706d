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

/**
 * The digit mask of the login fields ("[00000000000]", "[000000]"): every place takes one
 * digit, anything else is dropped and typing stops at the end of the mask.
 */
export function maskDigits(text: string, places: number): string {
  return text.replace(/\D+/g, '').slice(0, places);
}
