/*
 * Describes path parameters and request bodies as JSON schemas, each body paired with the
 * TypeScript type for its content. Small pieces such as ids, texts, amounts and currencies are
 * shared between them. Nothing derives the types from the schemas, so a change to one side has to
 * be repeated on the other. A field outside `required` is optional in the type, and an id may
 * still be a number or a text when a handler receives it.
 */
import { maxAmountLength } from './amounts';

// Request bodies as the app sends them. Ids may come as numbers or as texts of digits.

export type Id = number | string;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so Number keeps a text id
 * exact.
 */
const id = {
  anyOf: [
    { type: 'integer', minimum: 1 },
    { type: 'string', pattern: '^[0-9]{1,15}$' },
  ],
} as const;

/**
 * Sets only an upper bound, so an empty text passes; fields that need content spell out minLength
 * themselves.
 */
const text = (maxLength = 2000) => ({ type: 'string', maxLength }) as const;

// YYYY-MM-DD HH:MM:SS, the form in which the app writes a program item's start and end.
const dateTime = {
  type: 'string',
  pattern:
    '^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01]) ([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$',
} as const;

// An amount typed by a user: a number, or a text that starts with one (kept as typed).
const amount = {
  anyOf: [
    { type: 'number', minimum: 0 },
    {
      type: 'string',
      maxLength: maxAmountLength,
      pattern: '^\\s*\\+?([0-9]+([.,][0-9]*)?|[.,][0-9]+)',
    },
  ],
} as const;

export const eventParams = {
  type: 'object',
  required: ['eventId'],
  properties: { eventId: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

export const scheduleParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

/**
 * Shared by creation and change, which differ in what they require.
 */
const scheduleFields = {
  date_heure_debut: dateTime,
  date_heure_fin: dateTime,
  theme: text(255),
  sujet: text(255),
  sous_sujet: text(255),
  speaker: text(255),
  titre_speaker: text(255),
  description: text(),
  url_image: text(255),
} as const;

export interface ScheduleFields {
  date_heure_debut: string;
  date_heure_fin: string;
  theme: string;
  sujet?: string;
  sous_sujet?: string;
  speaker?: string;
  titre_speaker?: string;
  description?: string;
  url_image?: string;
}

export const addScheduleBody = {
  type: 'object',
  required: ['date_heure_debut', 'date_heure_fin', 'theme', 'event_id'],
  properties: { ...scheduleFields, event_id: id },
} as const;

export type AddScheduleBody = ScheduleFields & { event_id: Id };

/**
 * With only id required, a change may send any part of the fields; the route keeps the stored
 * value of those left out.
 */
export const updateScheduleBody = {
  type: 'object',
  required: ['id'],
  properties: { ...scheduleFields, id },
} as const;

export type UpdateScheduleBody = Partial<ScheduleFields> & { id: Id };

export const idBody = {
  type: 'object',
  required: ['id'],
  properties: { id },
} as const;

export interface IdBody {
  id: Id;
}

/**
 * maxItems is not the only bound, as the mailing route's 1 MiB body limit may come first: 100 000
 * quoted ids of 8 digits, each with a comma, take about 1 100 000 bytes, above 1 048 576.
 */
export const mailingBody = {
  type: 'object',
  required: ['destinataires', 'event_id', 'message'],
  properties: {
    destinataires: { type: 'array', items: id, maxItems: 100_000 },
    event_id: id,
    message: { type: 'string', minLength: 1, maxLength: 5000 },
  },
} as const;

export interface MailingBody {
  destinataires: Id[];
  event_id: Id;
  message: string;
}

/**
 * pricing_id may be an id, '' or null, and the customers route reads the last two as no access
 * type.
 */
export const inviteBody = {
  type: 'object',
  required: ['noms', 'event_id'],
  properties: {
    email: text(255),
    noms: { type: 'string', minLength: 1, maxLength: 255 },
    contact: text(255),
    adresse: text(255),
    observation: text(),
    est_invite: { enum: [0, 1, '0', '1'] },
    url_image: text(255),
    event_id: id,
    pricing_id: { anyOf: [id, { const: '' }, { type: 'null' }] },
    pwd: text(255),
  },
} as const;

export interface InviteBody {
  email?: string;
  noms: string;
  contact?: string;
  adresse?: string;
  observation?: string;
  est_invite?: 0 | 1 | '0' | '1';
  url_image?: string;
  event_id: Id;
  pricing_id?: Id | '' | null;
  pwd?: string;
}

export const bookingBody = {
  type: 'object',
  required: ['reference'],
  properties: { reference: text(255) },
} as const;

export interface BookingBody {
  reference: string;
}

const currency = { enum: ['USD', 'CDF'] } as const;

/**
 * The pattern of a text amount has no end anchor, so '12,5 USD' passes as typed, while '-5' and
 * 'USD 12' do not.
 */
export const budgetBody = {
  type: 'object',
  required: ['amount', 'currency', 'event_id'],
  properties: { amount, currency, event_id: id, description: text(500) },
} as const;

export interface BudgetBody {
  amount: number | string;
  currency: 'USD' | 'CDF';
  event_id: Id;
  description?: string;
}

/**
 * Unlike a budget, a line may leave its currency out or empty. tamvio_budget_id must be present,
 * yet may be null.
 */
export const budgetLineBody = {
  type: 'object',
  required: ['amount', 'type', 'tamvio_budget_id'],
  properties: {
    amount,
    currency: { enum: ['USD', 'CDF', ''] },
    type: { enum: ['Entrée', 'Sortie'] },
    description: text(500),
    tamvio_budget_id: { anyOf: [id, { type: 'null' }] },
  },
} as const;

export interface BudgetLineBody {
  amount: number | string;
  currency?: 'USD' | 'CDF' | '';
  type: 'Entrée' | 'Sortie';
  description?: string;
  tamvio_budget_id: Id | null;
}

export const checkUserBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: text(255), password: text(200) },
} as const;

export interface CheckUserBody {
  email: string;
  password: string;
}

/**
 * Only the new password has a minimum length, so an account with a shorter old one can still
 * change it. Its maximum of 200 matches that of sign-in, so a password accepted here also fits
 * there.
 */
export const passwordBody = {
  type: 'object',
  required: ['id', 'old_password', 'new_password'],
  properties: {
    id,
    old_password: text(200),
    new_password: { type: 'string', minLength: 8, maxLength: 200 },
  },
} as const;

export interface PasswordBody {
  id: Id;
  old_password: string;
  new_password: string;
}
