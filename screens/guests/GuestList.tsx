/*
 * Shows the event's guests with their count, visits and shares, and lets the user search, add or
 * open one. usePeople supplies the entries and figures from the overview, usePersonSearch narrows
 * the entries, and PersonList draws the result. The refresh is offered through the header instead
 * of the list itself.
 */
import { useCallback } from 'react';

import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonList } from '../../components/PersonList';
import { usePersonSearch } from '../../components/usePersonSearch';
import { inviteDetail } from '../../store/details';
import type { GuestEntry } from '../../store/records';
import { usePeople } from '../../store/overview/useOverview';

export function GuestList() {
  const navigation = useSectionNavigation<'Invités', 'Invite'>();
  const {
    list: requests,
    visits,
    share,
    visitShare,
    hasOverview,
    isLoading,
    refresh: refreshingRequest,
  } = usePeople('invites', 'pourcentage_invite');
  // Counted before the search: a query that matches nobody changes neither the header count nor
  // the empty state.
  const nombre_invite = requests.length;
  const { search, setSearch, query, shown } = usePersonSearch(requests);

  useHeaderOperations('Invités', 'Invite', { refreshingRequest });

  // Keeps the same function between renders while navigation is unchanged. The entry is converted
  // first, because Details expects the detail record and not the overview's entry.
  const detailInvite = useCallback(
    (entry: GuestEntry) => navigation.navigate('Details', { invite: inviteDetail(entry) }),
    [navigation],
  );

  if (isLoading) return <LoadingOverlay />;

  return (
    <PersonList
      header={{
        count: nombre_invite,
        countPercent: share,
        visitPercent: visitShare,
        visits,
        countCaption: 'Invités',
        visitCaption: 'Visites',
      }}
      entries={requests}
      isEmpty={nombre_invite === 0}
      shown={shown}
      query={query}
      search={search}
      onSearch={setSearch}
      freeLabel="Invité • "
      emptyText="Aucun Invité"
      onAdd={() => navigation.navigate('AjoutInvite')}
      hasOverview={hasOverview}
      onPress={detailInvite}
      screenTestID="guest-list"
    />
  );
}
