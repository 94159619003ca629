import { USER_INFO } from './keys';
import { localStore, type LocalStore } from './localStore';
import type { UserRecord } from './records';

/** The stored user record; none when absent, unreadable or not JSON. */
export async function readUserInfo(store: LocalStore = localStore): Promise<UserRecord | null> {
  try {
    const text = await store.getItem(USER_INFO);
    const record: unknown = text ? JSON.parse(text) : null;
    return record !== null && typeof record === 'object' ? (record as UserRecord) : null;
  } catch {
    return null;
  }
}
