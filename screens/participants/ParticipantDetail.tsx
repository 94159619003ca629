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
  // A fresh list, read from the store again, with no selection.
  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Participant' }] });
  return <PersonDetailView rows={rows} onBack={confirmBack} />;
}
