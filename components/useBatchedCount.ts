import { useEffect, useState } from 'react';

/**
 * How many rows of a list to draw: one at first, then up to `batch` more on each
 * following frame until all are drawn. For short lists that lie inside a scroll view.
 */
export function useBatchedCount(total: number, batch = 5): number {
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => setCount((shown) => shown + batch), 16);
    return () => clearTimeout(timer);
  }, [count, total, batch]);
  return Math.min(count, total);
}
