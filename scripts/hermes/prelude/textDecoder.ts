// Before the URL class, which makes a decoder as it loads.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

const scope = globalThis as { TextDecoder?: unknown };
scope.TextDecoder ??= TextDecoder;
