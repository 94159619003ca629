/*
 * Hands out AsyncStorage itself as the backend; without setSpans, it receives spans joined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from './backend';

export const plainBackend: Backend = AsyncStorage;
