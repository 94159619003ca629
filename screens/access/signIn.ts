import type { Outcome } from '../../api/outcome';
import { installMarker, type InstallMarker } from '../../store/storage/installMarker';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../../store/storage/keys';
import type { LocalStore } from '../../store/storage/localStore';
import { firstUserOf, type SignedInUser } from '../../store/checkedUser';
import { serializeUserInfo } from '../../store/records';

/** The first user record of a sign-in answer, checked, when there is one. */
export function signedInUser(outcome: Outcome): SignedInUser | undefined {
  return outcome.ok ? firstUserOf(outcome.body) : undefined;
}

/**
 * Starts the sign-in's writes without waiting for them: the store runs them in
 * order before anything asked for later. The stored overview of another event
 * is dropped first, so nobody sees that event's people while the dashboard fetches.
 */
export async function storeSignIn(
  user: SignedInUser,
  store: LocalStore,
  marker: InstallMarker = installMarker,
): Promise<void> {
  const eventId = String(user.event_id);
  // Before the token: a token is trusted at launch only next to the marker.
  await marker.write().catch(() => undefined);
  let previous: string | null = null;
  try {
    previous = await store.getItem(EVENT_ID);
  } catch {
    previous = null;
  }
  if (previous !== eventId) void store.removeItem(OVERVIEW).catch(() => undefined);
  void store.setItem(ACCESS_TOKEN, user.password).catch(() => undefined);
  void store.setItem(EVENT_ID, eventId).catch(() => undefined);
  void store.setItem(USER_INFO, serializeUserInfo(user)).catch(() => undefined);
}
