/*
 * Compares the AES and MD5 helpers with Node's implementation, using the same configured keys on
 * both sides. Encryption is checked by equal cipher text and by crossing over, each side opening
 * what the other wrote, so a mistake shared by encrypt and decrypt cannot cancel itself out. The
 * later groups cover absent input, which is handed back, and damaged input, which must throw.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { Crypto } from '@/utils/crypto';

// Node's own OpenSSL is the oracle: the key texts' character codes are the key bytes.
const { aesKey, aesIv, aesDeeplinkKey } = settings.keys;

/**
 * latin1 turns each character code into one byte, as keyBytes does. With a fixed key and IV, CBC
 * gives the same output each time, so cipher texts can be compared directly.
 */
function nodeEncrypt(plain: Buffer, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Crypto against Node crypto', () => {
  // The device id is 16 bytes, exactly one block, so PKCS#7 adds a whole block of padding and the
  // cipher text is 32 bytes. The empty text still encrypts to one block.
  it.each([
    ['a device id', 'a1b2c3d4e5f60718'],
    ['a short ASCII text', 'prdId=150109'],
    ['Chinese text', '步数记录与每日自我关怀'],
    ['text beyond one block with an emoji', '{"deviceId":"abc","name":"跑步🏃"}'],
    ['the empty text', ''],
  ])('encrypts and decrypts %s like AES-128-CBC with PKCS#7', (_, plain) => {
    const cipherText = Crypto.encrypt(plain);
    expect(cipherText).toBe(nodeEncrypt(Buffer.from(plain, 'utf8'), aesKey, aesIv));
    expect(nodeDecrypt(cipherText, aesKey, aesIv)).toBe(plain);
    expect(Crypto.decrypt(nodeEncrypt(Buffer.from(plain, 'utf8'), aesKey, aesIv))).toBe(plain);
  });

  it.each([
    ['ASCII', 'prdId=150109&deviceId=a1b2c3d4e5f60718&timestamp=1700000000000&key=x'],
    ['Chinese', '空字符串'],
    ['URI-encoded', encodeURIComponent('prdId=1&deviceId=2')],
  ])('md5 of %s text matches Node', (_, text) => {
    expect(Crypto.md5(text)).toBe(nodeMd5(text));
  });

  // The other key has a valid length of 16, so using it would really decrypt with the wrong key;
  // the empty one could not serve as an AES key at all.
  it('opens deeplink records with the deeplink key as key and IV, whatever key is passed', () => {
    const record = '{"prdId":"150109","deviceId":"设备"}';
    const cipherText = nodeEncrypt(Buffer.from(record, 'utf8'), aesDeeplinkKey, aesDeeplinkKey);
    expect(Crypto.decryptDeeplinkAdHead(cipherText, 'someOtherKey0000')).toBe(record);
    expect(Crypto.decryptDeeplinkAdHead(cipherText, '')).toBe(record);
  });
});

describe('Crypto.md5 of nothing', () => {
  // The result is the input itself and not a digest, so callers can get null, undefined or an
  // empty text back.
  it.each([[''], [undefined], [null]])('logs "空字符串" and hands %j back', (source) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Crypto.md5(source)).toBe(source);
    expect(error).toHaveBeenCalledWith('空字符串');
  });
});

describe('Crypto.decrypt of a damaged text', () => {
  // Each case fails at a different step: atob rejects the percent signs, three bytes are no
  // multiple of 16, the padding check fails, and 0xff cannot occur in UTF-8, which the fatal
  // decoder reports although the padding is right.
  it.each([
    ['text that is not Base64', '%%not base64%%'],
    ['Base64 that is not whole blocks', Buffer.from('abc').toString('base64')],
    [
      'a cipher text of another key (bad padding)',
      nodeEncrypt(Buffer.from('a1b2c3d4e5f60718'), 'anotherKey000001', aesIv),
    ],
    ['a cipher text of bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]), aesKey, aesIv)],
  ])('throws for %s', (_, source) => {
    expect(() => Crypto.decrypt(source)).toThrow();
  });
});
