import { useCallback, useState } from 'react';

import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { GuestsRoutes } from './routes';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonList } from '../../components/PersonList';
import { useFirstShow } from '../../components/useFirstShow';
import { usePersonSearch } from '../../components/usePersonSearch';
import { inviteDetail } from '../../store/details';
import { reloadRequest } from '../../store/overview';
import { useRedrawOnRefetch } from '../../store/useRedrawOnRefetch';
import { readPeople } from '../../store/people';
import type { GuestEntry, Numeric } from '../../store/records';
import { useReloadOnNotice } from '../../store/useReloadOnNotice';

export function GuestList({ navigation, route }: SectionScreenProps<GuestsRoutes, 'Invite'>) {
  useReloadOnNotice();
  const [requests, setRequests] = useState<readonly GuestEntry[]>([]);
  const [nombre_invite, setNombreInvite] = useState(0);
  const [nombre_visite, setNombreVisite] = useState<Numeric | undefined>(0);
  const [pourcentage_invite, setPourcentageInvite] = useState<number | undefined>(0);
  const [pourcentage_visite, setPourcentageVisite] = useState<number | undefined>(0);
  const [is_empty, setIsEmpty] = useState(true);
  const [has_overview, setHasOverview] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const { search, setSearch, query, shown } = usePersonSearch(requests);

  const fetchData = async () => {
    const { list, visits, share, visitShare, hasOverview } = await readPeople(
      'invites',
      'pourcentage_invite',
    );
    setRequests(list);
    setNombreInvite(list.length);
    setNombreVisite(visits);
    setPourcentageInvite(share);
    setPourcentageVisite(visitShare);
    setIsEmpty(list.length === 0);
    setHasOverview(hasOverview);
    setIsLoading(false);
  };

  // What a refetch brings redraws the list when it lands.
  useRedrawOnRefetch(() => void fetchData());

  const refreshingRequest = () => {
    setIsLoading(true);
    void reloadRequest();
    void fetchData();
  };

  useFirstShow(() => {
    setHeaderOperations('Invités', route, { refreshingRequest });
    void fetchData();
  });

  const detailInvite = useCallback(
    (entry: GuestEntry) => navigation.navigate('Details', { invite: inviteDetail(entry) }),
    [navigation],
  );

  if (isLoading) return <LoadingOverlay />;

  return (
    <PersonList
      header={{
        count: nombre_invite,
        countPercent: pourcentage_invite,
        visitPercent: pourcentage_visite,
        visits: nombre_visite,
        countCaption: 'Invités',
        visitCaption: 'Visites',
      }}
      entries={requests}
      isEmpty={is_empty}
      shown={shown}
      query={query}
      search={search}
      onSearch={setSearch}
      freeLabel="Invité • "
      emptyText="Aucun Invité"
      onAdd={() => navigation.navigate('AjoutInvite')}
      hasOverview={has_overview}
      onPress={detailInvite}
      screenTestID="guest-list"
    />
  );
}
