import type { SectionScreenProps } from '../../app/navigation';
import type { ParticipantsRoutes } from './routes';
import { PersonDetailView, type DetailRow } from '../../components/PersonDetailView';

type Props = SectionScreenProps<ParticipantsRoutes, 'Details'>;

export function ParticipantDetail({ navigation, route }: Props) {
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
