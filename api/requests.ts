import type { AnswerText } from './answerText';
import type { Id } from '../store/records';

// What each request sends and what comes back, in one place: a body built for one
// request cannot be handed to another.

/** A program item's fields, as added and as changed. */
interface ScheduleFields {
  date_heure_debut: string;
  date_heure_fin: string;
  theme: string;
  sujet: string;
  sous_sujet: string;
  speaker: string;
  titre_speaker: string;
  description: string;
  url_image: string;
}

/** A program item as added: the event id as a number. */
export interface AddScheduleBody extends ScheduleFields {
  event_id: number;
}

/** A program item as changed: its id, no event id. */
export interface UpdateScheduleBody extends ScheduleFields {
  id: Id;
}

export interface DeleteScheduleBody {
  id: Id;
}

export interface MailingBody {
  destinataires: Id[];
  event_id: Id;
  message: string;
}

/** A guest as added: `pricing_id` "" when no access type was chosen. */
export interface InviteBody {
  email: string;
  noms: string;
  contact: string;
  adresse: string;
  observation: string;
  est_invite: 1;
  url_image: string;
  event_id: string;
  pricing_id: Id | '';
  pwd: '';
}

export interface BookingBody {
  reference: string;
}

/** The event's allocation; the amount as typed. */
export interface BudgetBody {
  amount: string;
  currency: string;
  event_id: string;
  description: string;
}

/** An income or expense line; no allocation id when the event has none. */
export interface BudgetLineBody {
  amount: string;
  currency: string;
  type: string;
  description: string;
  tamvio_budget_id: Id | null;
}

export interface CheckUserBody {
  email: string;
  password: string;
}

/** The user's id as stored; none when the stored user record cannot be read. */
export interface UpdatePasswordBody {
  id: Id | undefined;
  old_password: string;
  new_password: string;
}

/**
 * A body as it comes back: the shape the back-end is meant to send, or any other JSON
 * value, or the text when it is none. Its reader checks it before using a member.
 */
export type Received<T> = Partial<T> | string | number | boolean | null | readonly unknown[];

/**
 * An answer carrying its record under `data`, checked by its reader; read as text (the
 * overview), its text in the pieces it was decoded in.
 */
export type DataAnswer = Received<{ data: unknown }> | AnswerText;

/** The answer to a write, or the password change's: compared or logged, never read into. */
export type WriteAnswer = unknown;

/** The body each request of the catalogue takes. */
export interface RequestBodies {
  addSchedule: AddScheduleBody;
  updateSchedule: UpdateScheduleBody;
  deleteSchedule: DeleteScheduleBody;
  sendMailing: MailingBody;
  addInvite: InviteBody;
  getBooking: BookingBody;
  addBudget: BudgetBody;
  addBudgetLine: BudgetLineBody;
  checkUser: CheckUserBody;
  updatePassword: UpdatePasswordBody;
}
