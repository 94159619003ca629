import type { Case } from '../harness';
import { inviteBody, looksLikeEmail, type GuestForm } from '../../../screens/guests/guestForm';
import { endsBeforeStart, readDateTime } from '../../../screens/program/scheduleChecks';

const guest: GuestForm = {
  noms: 'Élodie Mbuyi',
  contact: '+243 810 000 001',
  email: 'elodie@exemple.cd',
  adresse: 'Gombe',
  Observation: ' ',
  pricing_id: 2,
};

export const scheduleCases: readonly Case[] = [
  ['a moment', () => readDateTime('2027-02-28 10:00:00'), 1803808800000],
  ['a leap day', () => readDateTime('2024-02-29 00:00:00'), 1709164800000],
  ['no leap day that year', () => readDateTime('2023-02-29 00:00:00'), null],
  ['a day out of range', () => readDateTime('2027-02-30 10:00:00'), null],
  ['an hour out of range', () => readDateTime('2027-01-01 25:00:00'), null],
  ['a minute out of range', () => readDateTime('2027-01-01 10:60:00'), null],
  [
    'a year of two digits is that year, not 19xx',
    () => readDateTime('99-05-01 00:00:00'),
    -59032627200000,
  ],
  ['a month on one digit', () => readDateTime('2027-1-01 10:00:00'), null],
  ['a T between date and time', () => readDateTime('2027-01-01T10:00:00'), null],
  ['free text', () => readDateTime('demain matin'), null],
  [
    'end one second before start',
    () => endsBeforeStart('2027-05-01 10:00:00', '2027-05-01 09:59:59'),
    true,
  ],
  [
    'end the day before, later hour',
    () => endsBeforeStart('2027-05-02 08:00:00', '2027-05-01 23:00:00'),
    true,
  ],
  ['end at the start', () => endsBeforeStart('2027-05-01 10:00:00', '2027-05-01 10:00:00'), false],
  [
    'end after start, over midnight',
    () => endsBeforeStart('2027-05-01 23:30:00', '2027-05-02 00:15:00'),
    false,
  ],
  [
    'end after start, next year',
    () => endsBeforeStart('2027-12-31 23:59:59', '2028-01-01 00:00:00'),
    false,
  ],
  [
    'a start that is no moment is left to the back-end',
    () => endsBeforeStart('2027-02-30 10:00:00', '2027-01-01 10:00:00'),
    false,
  ],
];

export const emailCases: readonly Case[] = [
  ['plain address', () => looksLikeEmail('a@b.co'), true],
  ['dots before and after', () => looksLikeEmail('prenom.nom@mail.exemple.cd'), true],
  ['accented local part', () => looksLikeEmail('élodie@exemple.cd'), true],
  ['no dot after @', () => looksLikeEmail('a@b'), false],
  ['nothing before @', () => looksLikeEmail('@b.co'), false],
  ['dot right after @', () => looksLikeEmail('a@.co'), false],
  ['ends with a dot', () => looksLikeEmail('a@b.'), false],
  ['two dots in a row', () => looksLikeEmail('a@b..co'), false],
  ['two @', () => looksLikeEmail('a@@b.co'), false],
  ['@ twice apart', () => looksLikeEmail('a@b@c.co'), false],
  ['no @', () => looksLikeEmail('exemple.cd'), false],
  ['empty', () => looksLikeEmail(''), false],
  [
    'the body’s keys in order',
    () => Object.keys(inviteBody(guest, '7')),
    [
      'email',
      'noms',
      'contact',
      'adresse',
      'observation',
      'est_invite',
      'url_image',
      'event_id',
      'pricing_id',
      'pwd',
    ],
  ],
  [
    'the body',
    () => inviteBody(guest, '7'),
    {
      email: 'elodie@exemple.cd',
      noms: 'Élodie Mbuyi',
      contact: '+243 810 000 001',
      adresse: 'Gombe',
      observation: ' ',
      est_invite: 1,
      url_image: '',
      event_id: '7',
      pricing_id: 2,
      pwd: '',
    },
  ],
];
