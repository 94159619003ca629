import type { Case } from '../harness';
import { checkOverview } from '../../../store/checkedOverview';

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
];
