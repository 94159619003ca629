import { useCallback, useRef, useState } from 'react';

import { useStoreServices } from '../../store/services';
import { writeNote } from '../../api/log';
import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { useAlert } from '../../components/useAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonList } from '../../components/PersonList';
import { usePersonSearch } from '../../components/usePersonSearch';
import { participantDetail } from '../../store/details';
import type { ParticipantEntry } from '../../store/records';
import { usePeople } from '../../store/overview/useOverview';
import { useWrite } from '../../store/useWrite';
import { MessageComposer, type ComposerHandle } from './MessageComposer';
import { mailingBody, recipientsLine, recipientsOf } from './recipients';
import { SEND_FAILED } from '../../components/messages';

const NO_SELECTION: ReadonlySet<number> = new Set();

/** Positions selected in one list. */
interface Selection {
  list: readonly ParticipantEntry[];
  selected: ReadonlySet<number>;
}

// The stored overview's entries are shared: the selection is kept beside them, by
// position in the list, and never written onto them.
export function ParticipantList() {
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const navigation = useSectionNavigation<'Participants', 'Participant'>();
  const {
    list: requests,
    visits,
    share,
    visitShare,
    hasOverview,
    isLoading,
    refresh,
  } = usePeople('participants', 'pourcentage_reservation');
  const nombre_participant = requests.length;
  const is_empty = requests.length === 0;
  // A selection holds for the list it was made on: a new copy, or a refresh, clears it.
  const [selection, setSelection] = useState<Selection>({ list: requests, selected: NO_SELECTION });
  const selected = selection.list === requests ? selection.selected : NO_SELECTION;
  const { search, setSearch, query, shown } = usePersonSearch(requests);
  const composer = useRef<ComposerHandle>(null);
  const mailing = useRef(false);

  const refreshingRequest = () => {
    setSelection((previous) => ({ ...previous, selected: NO_SELECTION }));
    refresh();
  };

  const sendingMessage = () => composer.current?.showAddModal();

  useHeaderOperations('Participants', 'Participant', { refreshingRequest, sendingMessage });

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

  const selectItem = useCallback(
    (index: number) => {
      setSelection((previous) => {
        const next = new Set(previous.list === requests ? previous.selected : NO_SELECTION);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return { list: requests, selected: next };
      });
    },
    [requests],
  );

  return (
    <>
      {isLoading ? (
        <LoadingOverlay />
      ) : (
        <PersonList
          header={{
            count: nombre_participant,
            countPercent: share,
            visitPercent: visitShare,
            visits,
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
          hasOverview={hasOverview}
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
