// SHA-256 of a text's UTF-8 bytes as 64 lower-case hexadecimal digits. Phones digest natively;
// the web build uses the browser's subtle crypto, which exists only in secure contexts
// (https or localhost) and otherwise fails.
import * as Crypto from 'expo-crypto';

const HEX_DIGEST = /^[0-9a-f]{64}$/;

export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  const hex = String(digest).toLowerCase();
  // A key built from anything else would not find the stored record again.
  if (!HEX_DIGEST.test(hex)) throw new Error('SHA-256 digest unavailable');
  return hex;
}
