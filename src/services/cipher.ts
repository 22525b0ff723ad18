import { cbc } from '@noble/ciphers/aes';
import { hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';

import { appContext } from '../app/appContext';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

/**
 * The id cipher the website's pages and the sibling site read: AES-256-CBC with PKCS#7 padding
 * over the value's UTF-8 text, under the shared key and initialisation vector (8 bytes from its
 * hex digits, then 8 zero bytes), written as Base64 with "+" as "-" and "/" as "_".
 */
export function Encrypt(value: number | string): string {
  const key = utf8ToBytes(appContext.CipherKey);
  const iv = new Uint8Array(16);
  iv.set(hexToBytes(appContext.CipherIV).subarray(0, 16));
  const sealed = cbc(key, iv).encrypt(utf8ToBytes(String(value)));
  return toBase64(sealed).replace(/\+/g, '-').replace(/\//g, '_');
}
