// Characters a cookie text cannot carry: written percent-encoded so that a value cannot end the pair early
// or add attributes of its own; getCookie decodes them again. Plain values are written as they are.
const COOKIE_UNSAFE = /[\u0000-\u0020",;\\\u007f]/g;
const encodeUnsafe = (text: string) => text.replace(COOKIE_UNSAFE, (c) => encodeURIComponent(c));

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The decoded value of the first cookie of that name, or "". White space in the cookie text is dropped. */
export function getCookie(name: string): string {
  for (const piece of document.cookie.replace(/\s/g, '').split(';')) {
    const equals = piece.indexOf('=');
    if (equals >= 0 && piece.slice(0, equals) === name) return decode(piece.slice(equals + 1));
  }
  return '';
}

/** Writes name=value to expire `days` calendar days from now. */
export function setCookie(name: string, value: string | number, days: number): void {
  const expires = new Date();
  expires.setDate(expires.getDate() + days);
  document.cookie = `${encodeUnsafe(name)}=${encodeUnsafe(String(value))};expires=${expires.toUTCString()}`;
}

export function removeCookie(name: string): void {
  setCookie(name, '1', -1);
}
