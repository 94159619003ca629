import { useCallback, useRef, useState } from 'react';

import { api } from '../../api/catalogue';
import { writeNote } from '../../api/log';
import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { ParticipantsRoutes } from './routes';
import { showAlert } from '../../components/alert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonList } from '../../components/PersonList';
import { useFirstShow } from '../../components/useFirstShow';
import { usePersonSearch } from '../../components/usePersonSearch';
import { participantDetail } from '../../store/details';
import { reloadRequest } from '../../store/overview';
import { useRedrawOnRefetch } from '../../store/useRedrawOnRefetch';
import { readPeople } from '../../store/people';
import type { Numeric, ParticipantEntry } from '../../store/records';
import { runWrite } from '../../store/writeStep';
import { MessageComposer, type ComposerHandle } from './MessageComposer';
import { mailingBody, recipientsLine, recipientsOf } from './recipients';
import { SEND_FAILED } from '../../components/messages';

const NO_SELECTION: ReadonlySet<number> = new Set();

// The stored overview's entries are shared: the selection is kept beside them, by
// position in the list, and never written onto them.
export function ParticipantList({
  navigation,
  route,
}: SectionScreenProps<ParticipantsRoutes, 'Participant'>) {
  const [requests, setRequests] = useState<readonly ParticipantEntry[]>([]);
  const [selected, setSelected] = useState<ReadonlySet<number>>(NO_SELECTION);
  const [nombre_participant, setNombreParticipant] = useState(0);
  const [nombre_visite, setNombreVisite] = useState<Numeric | undefined>(0);
  const [pourcentage_reservation, setPourcentageReservation] = useState<number | undefined>(0);
  const [pourcentage_visite, setPourcentageVisite] = useState<number | undefined>(0);
  const [is_empty, setIsEmpty] = useState(true);
  const [has_overview, setHasOverview] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const { search, setSearch, query, shown } = usePersonSearch(requests);
  const composer = useRef<ComposerHandle>(null);
  const mailing = useRef(false);

  const fetchData = async () => {
    const { list, visits, share, visitShare, hasOverview } = await readPeople(
      'participants',
      'pourcentage_reservation',
    );
    setRequests(list);
    setSelected(NO_SELECTION);
    setNombreParticipant(list.length);
    setNombreVisite(visits);
    setPourcentageReservation(share);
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

  const sendingMessage = () => composer.current?.showAddModal();

  useFirstShow(() => {
    setHeaderOperations('Participants', route, { refreshingRequest, sendingMessage });
    void fetchData();
  });

  const addingMessage = (message: string) => {
    if (mailing.current) return;
    const { selectedIds, recipients } = recipientsOf(requests, selected);
    writeNote('le message ecrit', message);
    writeNote('destinataires', selectedIds);
    void runWrite({
      busy: mailing,
      // The composer shows its indicator from the press; it ends with the outcome.
      setLoading: (on) => {
        if (!on) composer.current?.successModal();
      },
      // A message that went out is not offered again for a second send.
      settled: (accepted) => {
        if (accepted) composer.current?.clearMessage();
      },
      send: ({ token, eventId }) =>
        api.sendMailing(token, mailingBody(recipients, eventId, message)),
      log: 'mysendingmail()',
      done: ['Message Envoyé', 'Votre message a été envoyé avec succès!!'],
      failed: [SEND_FAILED.title, SEND_FAILED.message],
      close: () => composer.current?.closeModal(),
      alert: showAlert,
    });
  };

  const detailParticipant = useCallback(
    (entry: ParticipantEntry) =>
      navigation.navigate('Details', { participant: participantDetail(entry) }),
    [navigation],
  );

  const selectItem = useCallback((index: number) => {
    setSelected((previous) => {
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  return (
    <>
      {isLoading ? (
        <LoadingOverlay />
      ) : (
        <PersonList
          header={{
            count: nombre_participant,
            countPercent: pourcentage_reservation,
            visitPercent: pourcentage_visite,
            visits: nombre_visite,
            countCaption: 'reservations',
            visitCaption: 'visites',
          }}
          entries={requests}
          isEmpty={is_empty}
          shown={shown}
          query={query}
          search={search}
          onSearch={setSearch}
          freeLabel="Gratuit • "
          emptyText="Aucun participant"
          hasOverview={has_overview}
          onPress={detailParticipant}
          onLongPress={selectItem}
          selected={selected}
          listTestID="participant-list"
        />
      )}
      {/* In one place of the tree whatever is shown beside it: the box lives as long as
          the screen, through refreshes and their loading state. */}
      <MessageComposer
        ref={composer}
        addingMessage={addingMessage}
        recipientsText={recipientsLine(nombre_participant, selected.size)}
      />
    </>
  );
}
