import { useEffect, useMemo, useState } from 'react';

import { searchIndexOf, searchQuery } from './personSearch';
import type { PersonEntry } from '../store/records';

// About a few milliseconds of folding at a time on a slow phone, so the list stays smooth.
const FOLD_SLICE = 1000;

/**
 * The search of a person list: the typed text and the positions of the people it finds.
 * The text is the screen's, so it outlives a refresh and applies to the new list.
 */
export function usePersonSearch(entries: readonly PersonEntry[]) {
  const [search, setSearch] = useState('');
  const index = searchIndexOf(entries);

  // Folds the whole list in slices after it is shown, so that typing finds it done.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      if (index.foldAhead(FOLD_SLICE)) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [index]);

  const query = searchQuery(search);
  const shown = useMemo(() => index.match(query), [index, query]);
  return { search, setSearch, query, shown };
}
