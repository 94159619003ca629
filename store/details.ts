import type { Id, PersonEntry, ProgramItem } from './records';

// Flat records handed to detail screens as route parameters. An empty picture
// name is handed on as "file://".

const NO_PICTURE = 'file://';
const picture = (name: string | null | undefined) => (name === '' ? NO_PICTURE : name);

/** Whether a detail record's picture field names a picture (not missing, empty or "file://"). */
export function holdsPicture(name: string | null | undefined): name is string {
  return name !== undefined && name !== null && name !== '' && name !== NO_PICTURE;
}

/** A program item with its start, end and picture under the detail screen's names. */
export type ScheduleDetail = Omit<
  ProgramItem,
  'date_heure_debut' | 'date_heure_fin' | 'url_image_speaker'
> & {
  date_debut: string;
  date_fin: string;
  image_url: string | null | undefined;
};

export interface PersonDetail {
  id: Id;
  noms: string;
  contact: string;
  adresse: string;
  observation: string;
  image_url: string | null | undefined;
  booking_id: Id;
  booking_date: string;
  booking_montant_paid: string | number | undefined;
  booking_etat: string;
  booking_description: string;
  booking_reference: string;
  payment_reference: string | undefined;
  pricing_designation: string | undefined;
  heure: string;
}

export function scheduleDetail(item: ProgramItem): ScheduleDetail {
  return {
    id: item.id,
    theme: item.theme,
    sujet: item.sujet,
    sous_sujet: item.sous_sujet,
    speaker: item.speaker,
    titre_speaker: item.titre_speaker,
    description: item.description,
    date_debut: item.date_heure_debut,
    date_fin: item.date_heure_fin,
    image_url: picture(item.url_image_speaker),
  };
}

export function participantDetail(entry: PersonEntry): PersonDetail {
  return {
    id: entry.id,
    noms: entry.name,
    contact: entry.contact,
    adresse: entry.adresse,
    observation: entry.observation,
    image_url: picture(entry.image_url),
    booking_id: entry.booking_id,
    booking_date: entry.date_reservation,
    booking_montant_paid: entry.booking_montant_paid,
    booking_etat: entry.booking_etat,
    booking_description: entry.booking_description,
    booking_reference: entry.booking_reference,
    payment_reference: entry.payment_reference,
    pricing_designation: entry.category,
    heure: entry.heure,
  };
}

/** A guest's record: a participant's, with no amount or payment, and "" for no access type. */
export function inviteDetail(entry: PersonEntry): PersonDetail {
  return {
    ...participantDetail(entry),
    booking_montant_paid: '',
    payment_reference: '',
    pricing_designation: entry.category ?? '',
  };
}
