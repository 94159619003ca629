/*
 * Settles how loosely written numbers are read and shown, and what the detail and user records
 * hold. The number tables pair each input with its integer and decimal reading, since the two stop
 * at different characters. The record tests build from one full entry and override single fields,
 * so each case shows just what an empty or missing value turns into.
 */
import { checkOverview } from '../overview/checkedOverview';
import { inviteDetail, participantDetail, scheduleDetail } from '../details';
import { leadingDecimal, leadingInteger, percentText, shortestDecimal } from '../readings';
import type { PersonEntry, ProgramItem } from '../records';
import { serializeUserInfo } from '../records';

describe('number readings', () => {
  // The integer reading stops at the first character that is no digit, while the decimal one goes
  // on through one comma or dot and a complete exponent. So '3,5e2 CDF' gives 3 and 350, and '2e+
  // USD' gives 2 twice because its exponent has no digits. A space ends the number, and a comma
  // followed later by a dot is not taken as a decimal mark: '1,234.5' gives 1. Text with no
  // leading number gives undefined, not 0. Numbers are read as JavaScript prints them, hence 1 as
  // the integer of 1e21, printed "1e+21".
  it.each([
    [12.7, 12, 12.7],
    ['45%', 45, 45],
    ['33.9', 33, 33.9],
    ['-3.9', -3, -3.9],
    ['12,5', 12, 12.5],
    ['350,50', 350, 350.5],
    ['1 500,25', 1, 1],
    ['1,234.5', 1, 1],
    [',5', undefined, 0.5],
    ['2e3', 2, 2000],
    ['2.5E2 USD', 2, 250],
    ['1e-7', 1, 0.0000001],
    ['-1.5e+2', -1, -150],
    ['3,5e2 CDF', 3, 350],
    ['2e', 2, 2],
    ['2e+ USD', 2, 2],
    [1e21, 1, 1e21],
    [1e-7, 1, 0.0000001],
    ['+4', 4, 4],
    ['15.50 USD', 15, 15.5],
    [' 7 ', 7, 7],
    ['.5', undefined, 0.5],
    ['USD 15', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p reads as integer %p and decimal %p', (value, integer, decimal) => {
    expect(leadingInteger(value)).toBe(integer);
    expect(leadingDecimal(value)).toBe(decimal);
  });

  // Nothing is rounded, and a missing or NaN value shows as empty text, never as "NaN".
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [150.0, '150'],
    [-2.5, '-2.5'],
    [undefined, ''],
    [NaN, ''],
  ])('shows %p as %p', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // The percentage is cut to its integer part, not rounded: '33.9' shows 33%. Without a number the
  // sign is left out too.
  it.each([
    ['33.9', '33%'],
    [45, '45%'],
    ['n/a', ''],
  ])('shows the percentage %p as %p', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});

describe('detail records', () => {
  const person: PersonEntry = {
    id: 4,
    name: 'Grace Mbuyi',
    contact: '+243 81 000 0000',
    adresse: 'Gombe',
    observation: 'VIP',
    image_url: '',
    booking_id: 40,
    date_reservation: '2026-12-01',
    heure: '10:00',
    category: '',
    booking_etat: 'payé',
    booking_description: 'Pass',
    booking_reference: 'TMV-40',
    booking_montant_paid: '25',
    payment_reference: 'PAY-1',
  };

  it('builds the participant record, an empty picture as "file://" and no category as empty', () => {
    // The whole record is compared, so an added field fails here. Several values change name on
    // the way: `name` becomes `noms`, `date_reservation` becomes `booking_date` and `category`
    // becomes `pricing_designation`.
    expect(participantDetail(person)).toEqual({
      id: 4,
      noms: 'Grace Mbuyi',
      contact: '+243 81 000 0000',
      adresse: 'Gombe',
      observation: 'VIP',
      image_url: 'file://',
      booking_id: 40,
      booking_date: '2026-12-01',
      booking_montant_paid: '25',
      booking_etat: 'payé',
      booking_description: 'Pass',
      booking_reference: 'TMV-40',
      payment_reference: 'PAY-1',
      pricing_designation: '',
      heure: '10:00',
    });
  });

  it('builds the guest record with empty texts for what a guest has not', () => {
    const guest = inviteDetail({ ...person, image_url: 'g.png', category: 'VIP' });
    // The entry does hold a paid amount of '25' and the payment reference 'PAY-1'; the guest
    // record blanks both, whatever the entry says.
    expect(guest).toMatchObject({
      image_url: 'g.png',
      booking_montant_paid: '',
      payment_reference: '',
      pricing_designation: 'VIP',
    });
    // A sparse entry as readers get it: through the stored overview's check.
    const sparse = inviteDetail(checkOverview({ invites: [{ id: 1, name: 'X' }] })!.invites[0]);
    expect(sparse.contact).toBe('');
    expect(sparse.image_url).toBe('file://');
  });

  it('builds the program item record from its start and end', () => {
    const item: ProgramItem = {
      id: 2,
      theme: 'Ouverture',
      sujet: 'Accueil',
      sous_sujet: '',
      speaker: 'M. Kabila',
      titre_speaker: 'Hôte',
      description: '',
      date_heure_debut: '2027-02-12 09:00:00',
      date_heure_fin: '2027-02-12 10:00:00',
      url_image_speaker: '',
    };
    expect(scheduleDetail(item)).toMatchObject({
      date_debut: '2027-02-12 09:00:00',
      date_fin: '2027-02-12 10:00:00',
      image_url: 'file://',
    });
    expect(scheduleDetail({ ...item, url_image_speaker: 's.png' }).image_url).toBe('s.png');
  });
});

describe('stored user record', () => {
  it('keeps everything but the session token', () => {
    // The session token travels in `password`, so that is the one member the written text must
    // lack.
    const text = serializeUserInfo({
      id: 1,
      email: 'a@b.c',
      password: 'secret-token',
      event_id: 3,
      role: '1',
      description: 'Ann',
    });
    // Parsed before comparing, so the order of the members in the text does not matter.
    expect(JSON.parse(text)).toEqual({
      id: 1,
      email: 'a@b.c',
      event_id: 3,
      role: '1',
      description: 'Ann',
    });
  });
});
