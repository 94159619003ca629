import type { InviteBody } from '../../api/requests';
import type { FormField } from '../../components/formFields';
import type { Id } from '../../store/records';

export const INVALID_EMAIL = {
  title: 'Vérification',
  message: 'Adresse e-mail invalide.',
} as const;

export type GuestForm = {
  noms: string;
  contact: string;
  email: string;
  adresse: string;
  /** The access type chosen; "" until one is. */
  pricing_id: Id | '';
  Observation: string;
};

/** The keyboard a text field opens (the kit `Input`'s flags). */
export type GuestField = FormField<GuestForm> & { keyboard?: 'phone' | 'email' };

/** The form in screen order. Every text is required; a field of blanks counts as filled. */
export const GUEST_FIELDS: readonly GuestField[] = [
  { name: 'noms', label: 'Nom complet', testID: 'guest-noms', required: true },
  { name: 'contact', label: 'Contact', testID: 'guest-contact', required: true, keyboard: 'phone' },
  {
    name: 'email',
    label: 'Email',
    testID: 'guest-email',
    required: true,
    keyboard: 'email',
    check: (email) => looksLikeEmail(email) || INVALID_EMAIL.message,
  },
  { name: 'adresse', label: 'Adresse', testID: 'guest-adresse', required: true },
  // Drawn as the drop-down of access types, when the event has some.
  { name: 'pricing_id', testID: 'guest-pricing' },
  { name: 'Observation', label: 'Observation', testID: 'guest-observation', required: true },
];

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
    // No control sets a guest's picture.
    url_image: '',
    // The stored event id as it is kept, a text.
    event_id: eventId,
    pricing_id: form.pricing_id,
    pwd: '',
  };
}
