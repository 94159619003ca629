import type { AddScheduleBody, UpdateScheduleBody } from '../../api/requests';
import { holdsPicture, type ScheduleDetail } from '../../store/details';

/** The update of a program item, keys in the order the back-end is sent them. */
export function updateBody(schedule: ScheduleDetail): UpdateScheduleBody {
  return {
    id: schedule.id,
    date_heure_debut: schedule.date_debut,
    date_heure_fin: schedule.date_fin,
    theme: schedule.theme,
    sujet: schedule.sujet,
    sous_sujet: schedule.sous_sujet,
    speaker: schedule.speaker,
    titre_speaker: schedule.titre_speaker,
    description: schedule.description,
    // "file://" only marks a missing picture on this side; it must not be written back.
    url_image: holdsPicture(schedule.image_url) ? schedule.image_url : '',
  };
}

/** What the add form sends, as typed. */
export interface NewSchedule {
  theme_schedule: string;
  sujet: string;
  sous_sujet: string;
  speaker: string;
  titre_speaker: string;
  description: string;
  url_image: string;
  string_date_debut: string;
  string_heure_debut: string;
  string_date_fin: string;
  string_heure_fin: string;
}

const REQUIRED = [
  'theme_schedule',
  'sujet',
  'speaker',
  'titre_speaker',
  'string_heure_debut',
  'string_heure_fin',
  'string_date_debut',
  'string_date_fin',
] as const satisfies readonly (keyof NewSchedule)[];

/** Whether a required value is the empty text (spaces count as filled). */
export function missingRequired(form: NewSchedule): boolean {
  return REQUIRED.some((key) => form[key] === '');
}

/** The start and the end as sent: the date, one space, the time. */
export function startAndEnd(form: NewSchedule): { start: string; end: string } {
  return {
    start: `${form.string_date_debut} ${form.string_heure_debut}`,
    end: `${form.string_date_fin} ${form.string_heure_fin}`,
  };
}

/** The new program item, keys in order, with the event id as a number. */
export function addBody(form: NewSchedule, eventId: string): AddScheduleBody {
  const { start, end } = startAndEnd(form);
  return {
    date_heure_debut: start,
    date_heure_fin: end,
    theme: form.theme_schedule,
    sujet: form.sujet,
    sous_sujet: form.sous_sujet,
    speaker: form.speaker,
    titre_speaker: form.titre_speaker,
    description: form.description,
    url_image: form.url_image,
    event_id: Number(eventId),
  };
}
