import { id, isRecord, numeric, pictureName, text, type Loose } from './checks';

/**
 * The user record as the screens take it: `email` and `description` texts (""), ids and
 * `role` as received (""), `url_image` a text or null (else missing),
 * `event` a record whose `designation` is a text (else missing); other members are kept.
 */
export function checkUserRecord(entry: Loose) {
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

export type UserRecord = ReturnType<typeof checkUserRecord>;

/** The user record of a sign-in answer, with the session token it carries as a text (""). */
export type SignedInUser = UserRecord & { password: string };

/** The first user record of field `data` of a sign-in answer's body, checked; none without one. */
export function firstUserOf(body: unknown): SignedInUser | undefined {
  const data = isRecord(body) ? body.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first)
    ? { ...checkUserRecord(first), password: text(first.password) }
    : undefined;
}
