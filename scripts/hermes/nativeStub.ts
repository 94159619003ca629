// Stands for the native modules in the phone-engine run: none is reached there, and a
// call that does reach one says so instead of failing somewhere further on.

function unavailable(): never {
  throw new Error('A native module was called in the phone-engine run, which has none.');
}

const calls = { getItem: unavailable, setItem: unavailable, removeItem: unavailable };

export default calls;
export const getItemAsync = unavailable;
export const setItemAsync = unavailable;
export const deleteItemAsync = unavailable;
export const writeAsStringAsync = unavailable;
export const Paths = {
  get document(): never {
    return unavailable();
  },
};
export class File {
  constructor() {
    unavailable();
  }
}

/** No app module is linked in the run: every optional one is absent, as in Expo Go. */
export function requireOptionalNativeModule(): null {
  return null;
}
export const CryptoDigestAlgorithm = { SHA256: 'SHA-256' };
export const digest = unavailable;
