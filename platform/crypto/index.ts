/*
 * Hands hashing and UUIDs to expo-crypto; the digest comes as a promise, the UUID at once.
 */
import * as Crypto from 'expo-crypto';
import type { CryptoFacility } from './types';

export type { CryptoFacility } from './types';

export const crypto: CryptoFacility = {
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX }),
  randomUUID: () => Crypto.randomUUID(),
};
