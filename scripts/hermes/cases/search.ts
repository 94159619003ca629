/*
 * Checks accent folding and the people search built on it. The cases search one small fixed list,
 * and the expected numbers are positions in that list, not ids. Matches are spread into plain
 * arrays because the harness compares lists item by item only when both sides are arrays.
 */
import type { Case } from '../harness';
import {
  foldText,
  SearchIndex,
  searchIndexOf,
  searchQuery,
} from '../../../components/personSearch';
import type { PersonEntry } from '../../../store/records';

/**
 * Builds an entry where only the name, reference and contact vary; the other texts stay empty so
 * that they cannot add matches.
 */
function person(name: string, reference: string, contact: string): PersonEntry {
  return {
    id: reference,
    name,
    contact,
    adresse: '',
    observation: '',
    image_url: '',
    booking_id: reference,
    date_reservation: '',
    heure: '',
    category: '',
    booking_etat: '',
    booking_description: '',
    booking_reference: reference,
    booking_montant_paid: undefined,
    payment_reference: '',
  };
}

/**
 * The order matters: reordering or inserting a person shifts the positions expected below. Only
 * the third lacks a 'TV' reference.
 */
const people = [
  person('Élodie Mbuyi', 'TV-001', '+243 810 000 001'),
  person('Jean Kabila', 'TV-002', '+243 820 000 002'),
  person('Zoë Lukusa', 'AB-003', '+243 830 000 003'),
  person('ÈVE NSIMBA', 'TV-104', '0990001004'),
];

/**
 * One index serves all four queries, in this order, so that state kept between calls is exercised.
 * 'tv-1' leaves [3]; 'tv-0' does not extend it and must give [0, 1], where narrowing from [3]
 * would wrongly give nothing.
 */
function narrowing(): readonly number[][] {
  const index = new SearchIndex(people);
  return ['t', 'tv', 'tv-1', 'tv-0'].map((query) => [...index.match(query)]);
}

/**
 * match expects a query already folded: 'ève' finds nobody because the names are held without
 * accents, while searchQuery turns 'Ève' into 'eve', which finds position 3.
 */
export const searchCases: readonly Case[] = [
  ['accented name', () => foldText('Élodie'), 'elodie'],
  ['upper case with accents', () => foldText('ÇA FAÎT DÉJÀ'), 'ca fait deja'],
  ['diaeresis', () => foldText('Zoë Noël'), 'zoe noel'],
  ['mark typed apart', () => foldText('Ele\u0301onore'), 'eleonore'],
  ['letters with no mark to drop', () => foldText('Straße ŒUVRE'), 'straße œuvre'],
  ['plain ascii', () => foldText('TV-001'), 'tv-001'],
  ['a number', () => foldText(42), '42'],
  ['none', () => foldText(null), ''],
  ['typed query trimmed and folded', () => searchQuery('  ÉLO  '), 'elo'],
  ['name without its accent', () => [...new SearchIndex(people).match('elodie')], [0]],
  ['query with an accent the name lacks', () => [...new SearchIndex(people).match('ève')], []],
  ['upper-case name', () => [...new SearchIndex(people).match(searchQuery('Ève'))], [3]],
  ['reference', () => [...new SearchIndex(people).match('ab-003')], [2]],
  ['phone digits', () => [...new SearchIndex(people).match('820')], [1]],
  ['no match across two fields', () => [...new SearchIndex(people).match('mbuyitv')], []],
  [
    'empty query keeps everyone in order',
    () => [...new SearchIndex(people).match('')],
    [0, 1, 2, 3],
  ],
  // A query that is no longer an extension of the last one searches everyone again.
  ['typing on narrows, then widens', narrowing, [[0, 1, 3], [0, 1, 3], [3], [0, 1]]],
  ['index shared per list', () => searchIndexOf(people) === searchIndexOf(people), true],
  [
    'folding ahead in slices',
    () => {
      const index = new SearchIndex(people);
      // With four people, the first slice of three leaves one to fold, hence true; the second
      // finishes, hence false. The search afterwards must still find Zoë at 2.
      return [index.foldAhead(3), index.foldAhead(3), [...index.match('zoe')]];
    },
    [true, false, [2]],
  ],
];
