/**
 * Whether the part of the address before the last "@" carries characters outside ASCII (an ñ, an
 * accented vowel...). Many mail servers do not take them; the form warns before sending.
 */
export function parteLocalNoAscii(email: string): boolean {
  const arroba = email.lastIndexOf('@');
  if (arroba < 0) return false;
  for (let i = 0; i < arroba; i++) {
    if (email.charCodeAt(i) > 0x7f) return true;
  }
  return false;
}
