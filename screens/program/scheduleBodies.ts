import type { AddScheduleBody, UpdateScheduleBody } from '../../api/requests';
import type { FormField } from '../../components/formFields';
import { holdsPicture, type ScheduleDetail } from '../../store/details';
import { END_BEFORE_START, endsBeforeStart } from './scheduleChecks';
import type { PickerMode } from './useDateTimePickers';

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
export type NewSchedule = {
  theme_schedule: string;
  sujet: string;
  sous_sujet: string;
  speaker: string;
  titre_speaker: string;
  string_date_debut: string;
  string_heure_debut: string;
  string_date_fin: string;
  string_heure_fin: string;
  description: string;
};

/** A field shown as a read-only text that opens its picker (`picker-` and `add-` + name). */
export type ScheduleField = FormField<NewSchedule> & {
  picker?: { kind: PickerMode; name: string };
};

/** The add form in screen order; the pickers' fields two to a row. */
export const ADD_FIELDS: readonly ScheduleField[] = [
  { name: 'theme_schedule', label: 'Thème', testID: 'add-theme', required: true },
  { name: 'sujet', label: 'Sujet', testID: 'add-sujet', required: true },
  { name: 'sous_sujet', label: 'Sous-sujet', testID: 'add-sous-sujet' },
  { name: 'speaker', label: 'Speaker', testID: 'add-speaker', required: true },
  { name: 'titre_speaker', label: 'Titre du speaker', testID: 'add-titre-speaker', required: true },
  {
    name: 'string_date_debut',
    label: 'Date de début',
    testID: 'add-date-debut',
    required: true,
    picker: { kind: 'date', name: 'date-debut' },
  },
  {
    name: 'string_heure_debut',
    label: 'Heure de début',
    testID: 'add-heure-debut',
    required: true,
    picker: { kind: 'time', name: 'heure-debut' },
  },
  {
    name: 'string_date_fin',
    label: 'Date de fin',
    testID: 'add-date-fin',
    required: true,
    picker: { kind: 'date', name: 'date-fin' },
  },
  {
    name: 'string_heure_fin',
    label: 'Heure de fin',
    testID: 'add-heure-fin',
    required: true,
    picker: { kind: 'time', name: 'heure-fin' },
    check: (_end, form) => {
      const { start, end } = startAndEnd(form);
      return !endsBeforeStart(start, end) || END_BEFORE_START.message;
    },
  },
  { name: 'description', label: 'Description', testID: 'add-description' },
];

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
    // No control sets the speaker's picture.
    url_image: '',
    event_id: Number(eventId),
  };
}

/** The detail screen's rows in screen order, each edited in place; none is required. */
export const DETAIL_FIELDS: readonly FormField<ScheduleDetail>[] = [
  { name: 'theme', label: 'Thème', testID: 'row-theme' },
  { name: 'sujet', label: 'Sujet', testID: 'row-sujet' },
  { name: 'sous_sujet', label: 'Sous-sujet', testID: 'row-sous_sujet' },
  { name: 'speaker', label: 'Speaker', testID: 'row-speaker' },
  { name: 'titre_speaker', label: 'Titre du speaker', testID: 'row-titre_speaker' },
  { name: 'description', label: 'Description', testID: 'row-description' },
  { name: 'date_debut', label: 'Date & Heure début', testID: 'row-date_debut' },
  {
    name: 'date_fin',
    label: 'Date & Heure fin',
    testID: 'row-date_fin',
    // Free text here: only two real moments in the wrong order are refused.
    check: (end, schedule) =>
      !endsBeforeStart(schedule.date_debut, end) || END_BEFORE_START.message,
  },
];
