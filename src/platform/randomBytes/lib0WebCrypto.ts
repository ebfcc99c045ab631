// On phones lib0 (under Yjs) imports 'isomorphic-webcrypto/src/react-native' for its random
// numbers; Metro and Jest resolve that name to this file, which draws them from expo-crypto.
import { getRandomValues } from 'expo-crypto';

const lib0WebCrypto = {
  ensureSecure: () => undefined,
  subtle: undefined,
  getRandomValues: (bytes: Uint8Array) => getRandomValues(bytes),
};

export default lib0WebCrypto;
