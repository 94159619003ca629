import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import type { Digest } from './textDigests';

/** SHA-256 on the platform's crypto: natively on phones, SubtleCrypto in browsers. */
export const platformDigest: Digest = (bytes) => digest(CryptoDigestAlgorithm.SHA256, bytes);
