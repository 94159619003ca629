/*
 * Shows one guest as labelled rows, read from the route's parameters with no fetch of its own.
 * PersonDetailView receives the rows in the order written here, and its back action resets the
 * section's stack to the list.
 */
import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { PersonDetailView, type DetailRow } from '../../components/PersonDetailView';

export function GuestDetail() {
  const navigation = useSectionNavigation<'Invités', 'Details'>();
  const route = useSectionRoute<'Invités', 'Details'>();
  // Built by the list with inviteDetail at the press, so later changes to the overview do not
  // reach this screen.
  const { invite } = route.params;
  const rows: DetailRow[] = [
    ['Noms', invite.noms],
    ['Contact', invite.contact],
    ['Adresse', invite.adresse],
    ['Catégorie', invite.pricing_designation],
    ['Date de réservation', invite.booking_date],
    ['Reférence de la réservation', invite.booking_reference],
    ['Description', invite.booking_description],
  ];
  // A fresh guest list, read from the store again.
  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Invite' }] });
  return <PersonDetailView rows={rows} onBack={confirmBack} />;
}
