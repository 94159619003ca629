import { isRecord } from './checks';
import { checkUserRecord, type UserRecord } from './checkedUser';
import { USER_INFO } from './storage/keys';
import type { LocalStore } from './storage/localStore';

/** The stored user record, checked; none when absent, unreadable, not JSON or not a record. */
export async function readUserInfo(store: LocalStore): Promise<UserRecord | null> {
  try {
    const stored = await store.getItem(USER_INFO);
    const record: unknown = stored ? JSON.parse(stored) : null;
    return isRecord(record) ? checkUserRecord(record) : null;
  } catch {
    return null;
  }
}
