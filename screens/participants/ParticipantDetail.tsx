import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { PersonDetailView, type DetailRow } from '../../components/PersonDetailView';

export function ParticipantDetail() {
  const navigation = useSectionNavigation<'Participants', 'Details'>();
  const route = useSectionRoute<'Participants', 'Details'>();
  const { participant } = route.params;
  const rows: DetailRow[] = [
    ['Noms', participant.noms],
    ['Contact', participant.contact],
    ['Adresse', participant.adresse],
    ['Catégorie', participant.pricing_designation],
    ['Date de réservation', participant.booking_date],
    ['Reférence de la réservation', participant.booking_reference],
    ['Montant payé', participant.booking_montant_paid],
    ['Référence de paiement', participant.payment_reference],
    ['Description', participant.booking_description],
  ];
  // Back to the list below as it was left, with its search, selection and message;
  // a fresh list only when there is none below.
  const confirmBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Participant' }] });
  };
  return <PersonDetailView rows={rows} onBack={confirmBack} />;
}
