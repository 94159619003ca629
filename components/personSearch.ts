import type { PersonEntry } from '../store/records';

const MARKS = /[\u0300-\u036f]/g;
const NOT_ASCII = /[^\u0000-\u007f]/;

/** A text as the search compares it: lower case, without accents. */
export function foldText(text: unknown): string {
  if (text === undefined || text === null) return '';
  const lower = String(text).toLowerCase();
  // Most names, references and phone numbers are plain ASCII: no decomposition needed.
  return NOT_ASCII.test(lower) ? lower.normalize('NFD').replace(MARKS, '') : lower;
}

/** What is searched for: the typed text without the blanks at its ends, folded. */
export const searchQuery = (typed: string) => foldText(typed.trim());

// A line break never comes from a typed query, so a match never spans two fields.
const keyOf = (entry: PersonEntry) =>
  `${foldText(entry.name)}\n${foldText(entry.booking_reference)}\n${foldText(entry.contact)}`;

/**
 * The folded name, booking reference and phone of each person of one list, computed
 * once per list (a stored copy's list is never changed) and kept while the list lives.
 * Keys are folded ahead in slices, and on demand for any not folded yet.
 */
export class SearchIndex {
  private readonly keys: (string | undefined)[];
  private folded = 0;
  private last: { query: string; positions: readonly number[] } | undefined;
  /** Every position of the list, in order: what is shown without a search. */
  readonly all: readonly number[];

  constructor(private readonly entries: readonly PersonEntry[]) {
    this.keys = new Array<string | undefined>(entries.length);
    this.all = Array.from(entries, (_entry, position) => position);
  }

  private keyAt(position: number): string {
    return (this.keys[position] ??= keyOf(this.entries[position]));
  }

  /** Folds the keys of up to `count` more people; true while some are left. */
  foldAhead(count: number): boolean {
    const end = Math.min(this.folded + count, this.entries.length);
    for (let position = this.folded; position < end; position += 1) this.keyAt(position);
    this.folded = end;
    return end < this.entries.length;
  }

  /** The positions, in list order, of the people whose name, reference or phone holds `query`. */
  match(query: string): readonly number[] {
    if (query === '') return this.all;
    // Typing on narrows the last result: only the people it held can still match.
    const from =
      this.last !== undefined && query.startsWith(this.last.query) ? this.last.positions : this.all;
    const positions = from.filter((position) => this.keyAt(position).includes(query));
    this.last = { query, positions };
    return positions;
  }
}

const indexes = new WeakMap<readonly PersonEntry[], SearchIndex>();

/** The search index of a list, made at its first use and shared by every screen showing it. */
export function searchIndexOf(entries: readonly PersonEntry[]): SearchIndex {
  let index = indexes.get(entries);
  if (index === undefined) {
    index = new SearchIndex(entries);
    indexes.set(entries, index);
  }
  return index;
}
