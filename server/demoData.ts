/*
 * Builds the demo's seed data: two events with their accounts, sessions, access types, bookings
 * and budget lines, as plain objects that demoDatabase.ts hands to the seeding. People, phone
 * numbers, references and dates are computed from an index, a seed name and a first day, with no
 * random source, so the same arguments give the same data. The two event builders call the smaller
 * ones and pass the first day down, so moving it moves the bookings, sessions and budget lines
 * together. Index ranges matter: each group of people starts at its own offset so that nobody
 * appears twice. Dates are handled in UTC throughout, and only upcomingFriday reads the clock,
 * when it is given no date.
 */
import { createHash } from 'node:crypto';

import type { SeedBudgetLine, SeedCustomer, SeedEvent, SeedSchedule, SeedUser } from './seed';

/**
 * The event builders below do not read this value: they put the password their caller passes into
 * every account.
 */
export const defaultDemoPassword = 'tamvio2026';

/**
 * Keyed by role number, the same numbers demoEvents filters on. The titles become the part of the
 * e-mail before the @, so they stay lower-case and unaccented, and changing one changes a sign-in
 * address.
 */
const roleTitles: Record<number, string> = {
  1: 'gestionnaire',
  2: 'editeur',
  3: 'financier',
  4: 'controleur',
};

/** One account per role, e-mails `<role title>@<domain>`. */
export function accountsFor(
  domain: string,
  password: string,
  names: [string, string, string, string],
  pictures: (string | null)[] = [],
): SeedUser[] {
  // Roles count from 1 and the arrays from 0, hence `role - 1`. A picture left out becomes null,
  // but an empty string is kept, since `??` replaces only null and undefined.
  return [1, 2, 3, 4].map((role) => ({
    email: `${roleTitles[role]}@${domain}`,
    password,
    role,
    description: names[role - 1],
    url_image: pictures[role - 1] ?? null,
  }));
}

/** A stable reference per seed and index, in the same form as the ones the stand-in makes. */
export function demoReference(seedName: string, index: number): string {
  // 32 characters, without I, O, 0 and 1, which are easily misread. As 256 is a multiple of 32,
  // the modulo below favours no character: a byte of 200 gives 200 % 32 = 8, the letter J. Adding
  // or removing a character changes the references.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const digest = createHash('sha256').update(`${seedName}:${index}`).digest();
  let out = 'TMV-';
  for (let i = 0; i < 10; i++) out += alphabet[digest[i] % alphabet.length];
  return out;
}

/**
 * Keep this list and the last names equal in length: that is what lets person() go through every
 * pair before one repeats. Inserting or reordering names changes the people already generated.
 */
const firstNames = [
  'Aimé',
  'Béatrice',
  'Cédric',
  'Dorcas',
  'Emmanuel',
  'Fabrice',
  'Gloire',
  'Huguette',
  'Israël',
  'Jeannine',
  'Kevin',
  'Laetitia',
  'Merveille',
  'Nathan',
  'Orly',
  'Prisca',
  'Rachel',
  'Samuel',
  'Trésor',
  'Ursule',
];
const lastNames = [
  'Kabongo',
  'Mukendi',
  'Ilunga',
  'Mbala',
  'Lumbala',
  'Kalonji',
  'Mputu',
  'Nzuzi',
  'Bokele',
  'Makiese',
  'Matondo',
  'Kasongo',
  'Mulumba',
  'Banza',
  'Kanku',
  'Nsimba',
  'Kiala',
  'Mayala',
  'Lukusa',
  'Tshibangu',
];
const communes = [
  'Gombe',
  'Lingwala',
  'Bandalungwa',
  'Limete',
  'Ngaliema',
  'Kintambo',
  'Lemba',
  'Masina',
];
const avenues = [
  'du Commerce',
  'de la Paix',
  'Kasa-Vubu',
  'des Huileries',
  'Kabambare',
  'de l’Équateur',
];

/**
 * Pads to two digits; a longer number is not cut.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Trésor" becomes "tresor". Letters that have no such decomposition would pass through
 * unchanged.
 */
const ascii = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Spread as it is into the customers below, so these field names must match those of SeedCustomer.
 */
export interface Person {
  noms: string;
  contact: string;
  email: string;
  adresse: string;
}

function phone(i: number): string {
  // The sum stays between 1000000 and 9999999, so there are seven digits to slice into three and
  // four. For i = 0 it is 3345671, shown as +243 81 334 5671.
  const digits = String(1000000 + ((i * 7919 + 2345671) % 9000000));
  return `+243 8${1 + (i % 9)} ${digits.slice(0, 3)} ${digits.slice(3)}`;
}

/** The i-th person of a deterministic crowd of Kinshasa residents. */
export function person(i: number): Person {
  const first = firstNames[i % firstNames.length];
  // Each full round of first names shifts the last name by one, so 20 × 20 = 400 pairs come before
  // a repeat. Person 0 is Aimé Kabongo, person 20 is Aimé Mukendi, and person 400 is Aimé Kabongo
  // again.
  const last = lastNames[(i * 7 + Math.floor(i / firstNames.length)) % lastNames.length];
  const suffix = i < firstNames.length * lastNames.length ? '' : String(i);
  return {
    noms: `${first} ${last}`,
    contact: phone(i),
    email: `${ascii(first)}.${ascii(last)}${suffix}@example.com`,
    adresse: `${1 + (i % 120)}, avenue ${avenues[i % avenues.length]}, ${communes[i % communes.length]}, Kinshasa`,
  };
}

/** A day, in milliseconds. */
export const dayMs = 24 * 3600 * 1000;

/**
 * Reads the UTC parts, so the text does not depend on the time zone of the machine. dayAt relies
 * on the date filling exactly the first ten characters.
 */
function dateTimeText(t: Date): string {
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

/** The day `offset` days from `firstDay` at `time` (HH:MM), as YYYY-MM-DD HH:MM:SS. */
export function dayAt(firstDay: Date, offset: number, time: string): string {
  // `time` is appended unchecked, so it must already be a valid HH:MM. Offsets may be negative:
  // -74 at 10:12 from 17 July 2026 gives 2026-05-04 10:12:00.
  return `${dateTimeText(new Date(firstDay.getTime() + offset * dayMs)).slice(0, 10)} ${time}:00`;
}

/** The first day of the demo's event in its data sets. */
export const defaultFirstDay = new Date(Date.UTC(2026, 6, 17));

/** A Friday three to four weeks from `now`, so that the demo's event is always upcoming. */
export function upcomingFriday(now = new Date()): Date {
  // Date.UTC carries a day past the end of the month into the next one, so adding 21 needs no
  // special case.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 21));
  // Moves forward 0 to 6 days to weekday 5, Friday; the + 7 keeps the remainder from going
  // negative on a Saturday. From Wednesday 1 July 2026, 22 July is a Wednesday, so two days are
  // added: 24 July.
  return new Date(day.getTime() + ((5 - day.getUTCDay() + 7) % 7) * dayMs);
}

/** The i-th of `count` booking dates, spread over the ten weeks before the week of the event. */
function bookingDate(firstDay: Date, i: number, count: number): string {
  // Starts 77 days before the event at 08:00. The span ends at 20:00 on the eighth day before, and
  // the added minutes stay below 60, so no booking reaches the last seven days. With 40 bookings
  // the step is 41.7 hours, more than those minutes can upset, so dates rise with the index.
  const start = firstDay.getTime() - 77 * dayMs + 8 * 3600 * 1000;
  const span = 70 * dayMs - 12 * 3600 * 1000;
  return dateTimeText(
    new Date(start + Math.floor((span * i) / Math.max(count, 1)) + ((i * 37) % 60) * 60000),
  );
}

/**
 * participants() picks these by position and guests() names 'vip' by its key, so both the order
 * and the keys matter.
 */
const pricings = [
  { key: 'standard', designation: 'Standard', prix: 25, devise: 'USD' as const },
  { key: 'vip', designation: 'VIP', prix: 100, devise: 'USD' as const },
  { key: 'etudiant', designation: 'Étudiant', prix: 15000, devise: 'CDF' as const },
];

/**
 * Participants of three access types, paid, waiting for payment, or free.
 * Of every ten: four Standard (one in five of them unpaid), two VIP, two Étudiant, two free.
 */
export function participants(
  seedName: string,
  count: number,
  offset = 0,
  firstDay = defaultFirstDay,
): SeedCustomer[] {
  return Array.from({ length: count }, (_, i) => {
    const slot = i % 10;
    const access = slot < 4 ? pricings[0] : slot < 6 ? pricings[1] : slot < 8 ? pricings[2] : null;
    // Among the Standard bookings only indexes 3, 23, 43 and so on wait for payment; 13 and 33 are
    // paid. Forty participants thus give 30 paid, 2 waiting and 8 free.
    const paid = access !== null && !(slot === 3 && i % 20 === 3);
    const date = bookingDate(firstDay, i, count);
    // State, description and payment all follow from `access` and `paid`, so they cannot
    // contradict each other. The payment reference is built from year and index alone, without the
    // seed name: two events with payments in the same year would share references.
    return {
      ...person(i + offset),
      observation: '',
      booking: {
        reference: demoReference(seedName, i),
        date_booking: date,
        pricing: access?.key ?? null,
        etat: access === null ? 'Confirmé' : paid ? 'Payé' : 'En attente',
        description: access === null ? 'Entrée libre' : `Billet ${access.designation}`,
        payment:
          access && paid
            ? {
                reference: `MP-${date.slice(0, 4)}-${String(100231 + i * 17).padStart(6, '0')}`,
                amount: access.prix,
                currency: access.devise,
                date_payment: date,
              }
            : null,
      },
    };
  });
}

const guestRoles = ['Intervenant', 'Presse', 'Partenaire', 'Autorité locale', 'Artiste'];

export function guests(
  seedName: string,
  count: number,
  offset: number,
  firstDay = defaultFirstDay,
): SeedCustomer[] {
  // `i * 5` serves as the minutes, so `count` must not exceed 12; ten guests end at 10:45, 27 days
  // before the event. The "-invite" suffix keeps guest 0 from getting the reference of participant
  // 0.
  return Array.from({ length: count }, (_, i) => ({
    ...person(offset + i),
    observation: guestRoles[i % guestRoles.length],
    est_invite: true,
    booking: {
      reference: demoReference(`${seedName}-invite`, i),
      date_booking: dayAt(firstDay, -45 + i * 2, `10:${two(i * 5)}`),
      pricing: i % 2 === 0 ? 'vip' : null,
      etat: 'Invité',
      description: 'Invitation',
    },
  }));
}

function schedules(firstDay: Date): SeedSchedule[] {
  // Days 0 and 1 are the two days kinshasaEvent gives as start and end date; a session on a third
  // day would need that end date moved too.
  const at = (day: number, time: string) => dayAt(firstDay, day, time);
  return [
    {
      theme: 'Ouverture officielle',
      sujet: 'Le numérique au service de Kinshasa',
      sous_sujet: 'Mot de bienvenue',
      speaker: 'Mireille Kabasele',
      titre_speaker: "Présidente du comité d'organisation",
      description: 'Accueil des participants, présentation du programme et des partenaires.',
      date_heure_debut: at(0, '09:00'),
      date_heure_fin: at(0, '10:00'),
      url_image_speaker: 'speaker-kabasele.png',
    },
    {
      theme: 'Paiement mobile',
      sujet: 'Interopérabilité des portefeuilles mobiles',
      sous_sujet: 'Frais, sécurité et confiance',
      speaker: 'Patrick Mbuyi',
      titre_speaker: 'Directeur produit, fintech',
      description:
        'Comment payer et être payé partout en RDC, du marché Gambela aux boutiques de Gombe.',
      date_heure_debut: at(0, '10:30'),
      date_heure_fin: at(0, '12:00'),
      url_image_speaker: 'speaker-mbuyi.png',
    },
    {
      theme: 'Agriculture connectée',
      sujet: 'Données et capteurs pour les coopératives',
      sous_sujet: '',
      speaker: 'Josué Nkulu',
      titre_speaker: 'Agronome',
      description: 'Retour d’expérience de coopératives maraîchères du Kongo-Central.',
      date_heure_debut: at(0, '14:00'),
      date_heure_fin: at(0, '15:30'),
      url_image_speaker: 'speaker-nkulu.png',
    },
    {
      theme: 'Start-ups kinoises',
      sujet: 'Dix jeunes pousses présentent leur projet',
      sous_sujet: 'Pitch de cinq minutes',
      speaker: '',
      titre_speaker: 'Jury de sélection',
      description: '',
      date_heure_debut: at(0, '16:00'),
      date_heure_fin: at(0, '17:30'),
      url_image_speaker: '',
    },
    {
      theme: 'Énergie solaire',
      sujet: 'Électrifier les quartiers périphériques',
      sous_sujet: 'Mini-réseaux et kits domestiques',
      speaker: 'Esther Mwamba',
      titre_speaker: 'Ingénieure en énergies renouvelables',
      description: 'Financement, maintenance et formation des techniciens locaux.',
      date_heure_debut: at(1, '09:00'),
      date_heure_fin: at(1, '10:30'),
      url_image_speaker: 'speaker-mwamba.png',
    },
    {
      theme: 'Cybersécurité',
      sujet: 'Protéger les données des citoyens',
      sous_sujet: '',
      speaker: 'Grâce Tshibanda',
      titre_speaker: 'Consultante en sécurité informatique',
      description: 'Les bons réflexes pour les administrations et les PME.',
      date_heure_debut: at(1, '11:00'),
      date_heure_fin: at(1, '12:30'),
      url_image_speaker: 'speaker-tshibanda.png',
    },
    {
      theme: 'Éducation',
      sujet: 'Les écoles de code à Kinshasa',
      sous_sujet: 'Former dix mille développeurs',
      speaker: 'Dieudonné Lukusa',
      titre_speaker: "Fondateur d'une école de code",
      description: 'Table ronde avec des anciens élèves devenus formateurs.',
      date_heure_debut: at(1, '14:00'),
      date_heure_fin: at(1, '15:30'),
      url_image_speaker: 'speaker-lukusa.png',
    },
    {
      theme: 'Clôture',
      sujet: 'Remise des prix et cocktail',
      sous_sujet: '',
      speaker: 'Mireille Kabasele',
      titre_speaker: "Présidente du comité d'organisation",
      description: 'Annonce des lauréats du concours de start-ups, suivie d’un concert.',
      date_heure_debut: at(1, '16:00'),
      date_heure_fin: at(1, '17:00'),
      url_image_speaker: 'speaker-kabasele.png',
    },
  ];
}

/**
 * `as const` keeps each column's own type; without it every column would be a string or a number,
 * and `day` would not fit dayAt. Rows run from oldest to newest, and neither currency's running
 * balance drops below zero: it ends at 549.50 USD and 900000 CDF.
 */
const budgetLines = (firstDay: Date): SeedBudgetLine[] =>
  (
    [
      ['Entrée', '5000', 'USD', 'Sponsoring banque partenaire Partenariats', -74, '10:12'],
      ['Entrée', '2500000', 'CDF', 'Subvention de la ville Administration', -67, '09:30'],
      ['Sortie', '3200', 'USD', 'Location de la salle Logistique', -63, '14:05'],
      ['Sortie', '850000', 'CDF', 'Restauration des intervenants Accueil', -50, '11:40'],
      ['Sortie', '1200', 'USD', 'Sonorisation et éclairage Technique', -44, '16:20'],
      ['Sortie', '450000', 'CDF', 'Impression des badges Communication', -38, '08:55'],
      ['Entrée', '1500.00', 'USD', 'Vente de stands Partenariats', -33, '13:00'],
      ['Sortie', '600', 'USD', 'Transport des invités Logistique', -26, '17:45'],
      ['Sortie', '300000', 'CDF', 'Location de chaises Technique', -16, '10:00'],
      ['Sortie', '950.50', 'USD', 'Spots radio Communication', -11, '12:30'],
    ] as const
  ).map(([type, amount, currency, description, day, time]) => ({
    type,
    amount,
    currency,
    description,
    created_at: dayAt(firstDay, day, time),
  }));

/**
 * Participants take persons 0 to 39 and guests start at person 200, so a count above 200 would
 * make some people both.
 */
export const demoParticipantCount = 40;
export const demoGuestCount = 10;

/** The demo's event: two days in Kinshasa, about forty participants and ten guests. */
export function kinshasaEvent(password: string, firstDay = defaultFirstDay): SeedEvent {
  // The year in the name and both dates come from `firstDay`. In the overview, 40 reservations
  // show as 26.67 percent of the 150 places and 3.12 percent of the 1284 visits.
  return {
    designation: `Festival Numérique Kinshasa ${firstDay.getUTCFullYear()}`,
    description:
      "Deux jours de conférences, d'ateliers et de rencontres autour du numérique en RDC, " +
      'à la salle des congrès du boulevard du 30 Juin, Gombe.',
    url_image: 'event-kinshasa.png',
    lieu: 'Salle des congrès, boulevard du 30 Juin, Gombe, Kinshasa',
    date_debut: dayAt(firstDay, 0, '00:00').slice(0, 10),
    date_fin: dayAt(firstDay, 1, '00:00').slice(0, 10),
    capacite: 150,
    nombre_visite: 1284,
    users: accountsFor(
      'tamvio.test',
      password,
      ['Aline Kabasele', 'Junior Mukendi', 'Sarah Ilunga', 'Christian Ngoy'],
      ['user-kabasele.png', 'user-mukendi.png', null, ''],
    ),
    schedules: schedules(firstDay),
    pricings,
    customers: [
      ...participants('kinshasa', demoParticipantCount, 0, firstDay),
      ...guests('kinshasa', demoGuestCount, 200, firstDay),
    ],
    budget: { amount: '25000.00', currency: 'USD', description: 'Budget global du festival' },
    budgetLines: budgetLines(firstDay),
  };
}

/** The first day of the free event in its data sets. */
export const defaultSalonDay = new Date(Date.UTC(2026, 8, 5));

/** A free event of one day without budget, access types or guests, in Lubumbashi. */
export function lubumbashiEvent(password: string, day = defaultSalonDay): SeedEvent {
  const date = dayAt(day, 0, '00:00').slice(0, 10);
  // Its three participants come out of participants() as paid Standard bookings, so access type,
  // state and payment are overridden after the spread: with no pricings here, the 'standard' key
  // would match nothing. Offset 500 keeps them apart from the festival's people. Zero places and
  // visits make percent() answer "0" instead of dividing by zero.
  return {
    designation: 'Salon Entrepreneuriat Lubumbashi',
    description: 'Une journée de rencontres entre entrepreneurs du Haut-Katanga.',
    url_image: 'event-lubumbashi.png',
    lieu: 'Lubumbashi',
    date_debut: date,
    date_fin: date,
    capacite: 0,
    nombre_visite: 0,
    users: accountsFor('salon.test', password, [
      'Paul Kalenga',
      'Nadine Mwenze',
      'Joël Kyungu',
      'Rose Kapinga',
    ]),
    schedules: [
      {
        theme: 'Accueil',
        sujet: 'Présentation de la journée',
        speaker: 'Paul Kalenga',
        titre_speaker: 'Organisateur',
        date_heure_debut: dayAt(day, 0, '08:30'),
        date_heure_fin: dayAt(day, 0, '09:00'),
      },
    ],
    pricings: [],
    customers: participants('lubumbashi', 3, 500, day).map((c) => ({
      ...c,
      booking: { ...c.booking, pricing: null, etat: 'Confirmé', payment: null },
    })),
    budget: null,
    budgetLines: [],
  };
}
