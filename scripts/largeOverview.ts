// An event's overview with `count` participants, as the benchmarks feed it to the app.

/** One participant entry, every field filled as the back-end sends it. */
function person(i: number, state: string) {
  return {
    id: i,
    name: `Bénédicte Kabongo ${i}`,
    contact: '+243 81 234 5678',
    adresse: '12, avenue de la Paix, Gombe, Kinshasa',
    observation: '',
    image_url: '',
    booking_id: 100_000 + i,
    date_reservation: '2026-07-01',
    heure: '10:00',
    category: 'Étudiant',
    booking_etat: state,
    booking_description: 'Billet',
    booking_reference: `TMV-${i}`,
    booking_montant_paid: '25',
    payment_reference: `MP-${i}`,
  };
}

/** The overview record; `changed` marks its last participant's booking as another state. */
export function largeOverview(count: number, changed = false) {
  const participants = Array.from({ length: count }, (_, i) =>
    person(i, changed && i === count - 1 ? 'Annulé' : 'Payé'),
  );
  return { nombre_visite: count * 5, participants, invites: [] };
}
