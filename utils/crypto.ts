import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { settings } from '@/config/settings';

// The keys are texts whose character codes are the key bytes, never hex or Base64.
function keyBytes(key: string): Uint8Array {
  const bytes = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i++) bytes[i] = key.charCodeAt(i);
  return bytes;
}

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

// Fatal, so that a wrong key or a damaged text fails instead of yielding a mangled id.
function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

// btoa/atob over byte strings: the web views go back to Chromium 64, without Uint8Array.fromBase64.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function decipher(source: string, key: string, iv: string): string {
  return utf8Text(cbc(keyBytes(key), keyBytes(iv)).decrypt(fromBase64(source)));
}

/** AES-128-CBC (PKCS#7) and MD5 as the shell and the services use them. */
export class Crypto {
  static readonly AES_KEY = settings.keys.aesKey;
  static readonly AES_VI = settings.keys.aesIv;
  static readonly AES_DEEPLINK_KEY = settings.keys.aesDeeplinkKey;

  /** Base64 of the cipher bytes of `word`'s UTF-8 bytes. */
  static encrypt(word: string): string {
    return toBase64(cbc(keyBytes(Crypto.AES_KEY), keyBytes(Crypto.AES_VI)).encrypt(utf8Bytes(word)));
  }

  /** Opens a Base64 cipher text; throws on bad Base64, bad padding or bytes that are not UTF-8. */
  static decrypt(source: string): string {
    return decipher(source, Crypto.AES_KEY, Crypto.AES_VI);
  }

  /** Opens an ad client record from a deeplink; `key` is accepted for the callers' sake and ignored. */
  static decryptDeeplinkAdHead(source: string, _key?: string): string {
    return decipher(source, Crypto.AES_DEEPLINK_KEY, Crypto.AES_DEEPLINK_KEY);
  }

  /** 32 lowercase hex digits; an empty or absent text is logged and handed back as it came. */
  static md5(source: string): string;
  static md5(source: string | null | undefined): string | null | undefined;
  static md5(source: string | null | undefined): string | null | undefined {
    if (!source) {
      console.error('空字符串');
      return source;
    }
    return bytesToHex(md5(utf8Bytes(source)));
  }
}
