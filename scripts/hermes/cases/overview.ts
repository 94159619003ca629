import type { Case } from '../harness';
import { checkOverview, checkOverviewInSlices } from '../../../store/overview/checkedOverview';
import { cutIsValue, dataTextOf, textSpans } from '../../../store/overview/overviewText';
import { digestsOf } from '../../../store/storage/textDigests';

declare const HermesInternal: { getInstrumentedStats(): { js_numGCs: number } } | undefined;

const emptyOverview = {
  nombre_reservation: 0,
  nombre_billet: 0,
  nombre_visite: 0,
  pourcentage_reservation: undefined,
  pourcentage_visite: undefined,
  pourcentage_invite: undefined,
  event: [],
  schedules: [],
  participants: [],
  invites: [],
  booking_latest: [],
  pricings: [],
  budget: [],
  budgetLines: [],
};

export const overviewCases: readonly Case[] = [
  ['null is no overview', () => checkOverview(null), null],
  ['a list is no overview', () => checkOverview([]), null],
  ['a text is no overview', () => checkOverview('{}'), null],
  ['an empty record takes every default', () => checkOverview({}), emptyOverview],
  [
    'counts and percentages kept as received, others defaulted',
    () => {
      const overview = checkOverview({
        nombre_reservation: '12',
        nombre_billet: NaN,
        nombre_visite: Infinity,
        pourcentage_reservation: 45.5,
        pourcentage_visite: '80',
        pourcentage_invite: null,
      });
      return (
        overview && [
          overview.nombre_reservation,
          overview.nombre_billet,
          overview.nombre_visite,
          overview.pourcentage_reservation,
          overview.pourcentage_visite,
          overview.pourcentage_invite,
        ]
      );
    },
    ['12', 0, 0, 45.5, '80', undefined],
  ],
  [
    'a list that is not a list reads as empty',
    () => checkOverview({ participants: { 0: { name: 'A' } } })?.participants,
    [],
  ],
  [
    'a person: no records left out, members defaulted',
    () =>
      checkOverview({
        participants: [
          null,
          5,
          'x',
          {
            id: 3,
            name: 'Élodie',
            contact: 243810000001,
            booking_reference: 'TV-001',
            booking_montant_paid: true,
            category: ['VIP'],
          },
        ],
      })?.participants,
    [
      {
        id: 3,
        name: 'Élodie',
        contact: '243810000001',
        adresse: '',
        observation: '',
        image_url: '',
        booking_id: '',
        date_reservation: '',
        heure: '',
        category: '',
        booking_etat: '',
        booking_description: '',
        booking_reference: 'TV-001',
        booking_montant_paid: undefined,
        payment_reference: '',
      },
    ],
  ],
  [
    'a program item: the picture as its name, null or missing',
    () =>
      checkOverview({
        schedules: [
          { id: 1, theme: 'Ouverture', url_image_speaker: 'a.jpg' },
          { id: 2, url_image_speaker: null },
          { id: 3, url_image_speaker: 4 },
        ],
      })?.schedules.map((item) => [item.id, item.theme, item.url_image_speaker]),
    [
      [1, 'Ouverture', 'a.jpg'],
      [2, '', null],
      [3, '', undefined],
    ],
  ],
  [
    'budget members',
    () =>
      checkOverview({
        budget: [{ id: '1', amount: { value: 3 } }],
        budgetLines: [{ id: 2, type: 'Sortie', amount: '15,5', created_at: 20270101 }],
      }),
    {
      ...emptyOverview,
      budget: [{ id: '1', amount: '', currency: '' }],
      budgetLines: [
        {
          id: 2,
          type: 'Sortie',
          amount: '15,5',
          currency: '',
          description: '',
          created_at: '20270101',
        },
      ],
    },
  ],
  [
    'the check in slices gives the same record, frozen',
    async () => {
      const value = {
        nombre_visite: '12',
        participants: Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `P${i}` })),
        budget: [{ id: 1, amount: '5' }],
      };
      let clock = 0;
      const sliced = await checkOverviewInSlices(
        value,
        async () => undefined,
        () => (clock += 5),
      );
      const whole = checkOverview(value);
      return [
        JSON.stringify(sliced) === JSON.stringify(whole),
        Object.isFrozen(sliced),
        Object.isFrozen(sliced?.participants[2999]),
      ];
    },
    [true, true, true],
  ],
  [
    'the data member cut out of an answer, accents and escapes included',
    () => {
      const text = '{"message":"a \\"data\\": {x}","data" : {"b":"é\\u00e9"} }\n';
      const cut = dataTextOf(text);
      return cut && [text.slice(cut.start, cut.end), cut.head];
    },
    ['{"b":"é\\u00e9"}', '{"message":"a \\"data\\": {x}","data" : null}'],
  ],
  [
    'the data text told apart from one with a member after it, escapes and pieces included',
    async () => {
      const texts = ['{"data":{"a":"\\\\","b":"\\"}"}}', '{"data":{"a":"}"},"data":{}}'];
      const pause = async () => undefined;
      return Promise.all(
        texts.map((text) => {
          const pieces = { pieces: [text.slice(0, 13), text.slice(13)] };
          const cut = dataTextOf(text)!;
          return cutIsValue(textSpans(pieces, cut.start, cut.end), pause);
        }),
      );
    },
    [true, false],
  ],
  [
    'a text digested as its UTF-8 bytes, a pair split between pieces kept whole',
    async () => {
      // Digests standing for the bytes themselves: what the engine's encoder made.
      const bytesOf = async (bytes: Uint8Array<ArrayBuffer>) => bytes.slice().buffer;
      const pieces = { pieces: ['{"a":"é\ud83d', '\ude00"}'] };
      const split = await digestsOf(textSpans(pieces, 0, 11), bytesOf);
      const whole = await digestsOf([{ text: '{"a":"é😀"}', start: 0, end: 11 }], bytesOf);
      return [split, whole];
    },
    [
      { length: 11, blocks: ['7b2261223a22c3a9f09f9880227d'] },
      { length: 11, blocks: ['7b2261223a22c3a9f09f9880227d'] },
    ],
  ],
  [
    // A young collection set off per slice moves the slices then in hand into the old heap:
    // at a large event, tens of MB held until the next full collection.
    'digesting a long text sets off no collection per slice',
    async () => {
      // Only this engine's collections count: under Node (the runner's second opinion) the
      // case says nothing.
      if (typeof HermesInternal === 'undefined') return 'fewer than 10';
      const stats = HermesInternal;
      const text = 'é'.repeat(2_000_000);
      const collections = () => stats.getInstrumentedStats().js_numGCs;
      const before = collections();
      await digestsOf([{ text, start: 0, end: text.length }], async () => new ArrayBuffer(32));
      const made = collections() - before;
      return made < 10 ? 'fewer than 10' : `${made} collections`;
    },
    'fewer than 10',
  ],
];
