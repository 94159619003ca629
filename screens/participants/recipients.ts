import type { MailingBody } from '../../api/requests';
import { eventIdField } from '../../store/eventIdField';
import type { Id, PersonEntry } from '../../store/records';

/**
 * The ids of the selected entries and the recipients of a message, both in list
 * order: the selected ones, or everyone when none is selected.
 */
export function recipientsOf(entries: readonly PersonEntry[], selected: ReadonlySet<number>) {
  const selectedIds: Id[] = [];
  const allIds: Id[] = [];
  entries.forEach((entry, index) => {
    allIds.push(entry.id);
    if (selected.has(index)) selectedIds.push(entry.id);
  });
  return { selectedIds, recipients: selectedIds.length > 0 ? selectedIds : allIds };
}

export function mailingBody(destinataires: Id[], eventId: string, message: string): MailingBody {
  return { destinataires, event_id: eventIdField(eventId), message };
}

/** The composer's line that says who gets the message: everybody, or the selected. */
export function recipientsLine(total: number, selectedCount: number): string {
  if (selectedCount === 0) return `À : tous les participants (${total})`;
  if (selectedCount === 1) return 'À : 1 participant sélectionné';
  return `À : ${selectedCount} participants sélectionnés`;
}
