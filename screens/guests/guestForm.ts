import type { InviteBody } from '../../api/requests';
import type { Id } from '../../store/records';

export const INVALID_EMAIL = {
  title: 'Vérification',
  message: 'Adresse e-mail invalide.',
} as const;

export interface GuestForm {
  noms: string;
  contact: string;
  email: string;
  adresse: string;
  Observation: string;
  url_image: string;
  pricing_id: Id | '';
}

/** Every text field is required; a field of blanks counts as filled. */
export function isComplete(form: GuestForm): boolean {
  return [form.noms, form.contact, form.adresse, form.Observation, form.email].every(
    (value) => value !== '',
  );
}

/**
 * One "@" with text on both sides, and a dot in what follows it with text on both sides;
 * no blank anywhere, which no address can hold.
 */
export function looksLikeEmail(email: string): boolean {
  return /^[^@\s]+@[^@.\s]+(\.[^@.\s]+)+$/.test(email);
}

/** The new guest as the back-end takes it, keys in this order. */
export function inviteBody(form: GuestForm, eventId: string): InviteBody {
  return {
    email: form.email,
    noms: form.noms,
    contact: form.contact,
    adresse: form.adresse,
    observation: form.Observation,
    est_invite: 1,
    url_image: form.url_image,
    // The stored event id as it is kept, a text.
    event_id: eventId,
    pricing_id: form.pricing_id,
    pwd: '',
  };
}
