import { id, isRecord, numeric, pictureName, text, type Loose } from './checks';
import { USER_INFO } from './keys';
import { localStore, type LocalStore } from './localStore';
import type { UserRecord } from './records';

/**
 * The user record as the screens take it: `email` and `description` texts (""), ids and
 * `role` as received (""), `url_image` a text or null (else missing), `event` a record
 * whose `designation` is a text (else missing); other members are kept as they are.
 */
function checkUser(entry: Loose): UserRecord {
  return {
    ...entry,
    id: id(entry.id),
    email: text(entry.email),
    event_id: id(entry.event_id),
    role: numeric(entry.role, ''),
    description: text(entry.description),
    url_image: pictureName(entry.url_image),
    event: isRecord(entry.event)
      ? { ...entry.event, designation: text(entry.event.designation) }
      : undefined,
  };
}

/** The stored user record, checked; none when absent, unreadable, not JSON or not a record. */
export async function readUserInfo(store: LocalStore = localStore): Promise<UserRecord | null> {
  try {
    const stored = await store.getItem(USER_INFO);
    const record: unknown = stored ? JSON.parse(stored) : null;
    return isRecord(record) ? checkUser(record) : null;
  } catch {
    return null;
  }
}
