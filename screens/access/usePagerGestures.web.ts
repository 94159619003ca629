/*
 * Attaches wheel and pointer listeners to the list's scroll element and turns both kinds of input
 * into a scroll to a whole page. The wheel moves one page per pause; a drag moves the content
 * directly and settles on a page when released. The effect runs again when the page width or count
 * changes, and its cleanup removes the listeners.
 */
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

const WHEEL_PAUSE_MS = 400;
const DRAG_TURN = 0.2;

/** Lets a mouse page through a horizontal paged list: by dragging, and with the wheel. */
export function usePagerGestures<T>(
  list: RefObject<FlatList<T> | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;

    const currentPage = () => Math.round(node.scrollLeft / pageWidth);
    const goTo = (page: number) => {
      const target = Math.max(0, Math.min(pageCount - 1, page));
      list.current?.scrollToOffset({ offset: target * pageWidth, animated: true });
    };

    let wheelLocked = false;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (Math.abs(delta) < 4) return;
      // Runs even during the pause, so the remaining wheel events of one swipe do not scroll the
      // list natively.
      event.preventDefault();
      if (wheelLocked) return;
      wheelLocked = true;
      setTimeout(() => (wheelLocked = false), WHEEL_PAUSE_MS);
      goTo(currentPage() + (delta > 0 ? 1 : -1));
    };

    let drag: { x: number; left: number; page: number } | null = null;
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, page: currentPage() };
      // Snapping would pull against the scroll position set on each move; onUp turns it back on.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const onUp = (event: PointerEvent) => {
      if (!drag) return;
      const moved = event.clientX - drag.x;
      // On a page 1000 wide, a drag of -250 passes the 200 limit and turns forward; one of -150
      // returns to the starting page.
      const turn = Math.abs(moved) > pageWidth * DRAG_TURN ? (moved < 0 ? 1 : -1) : 0;
      const page = drag.page + turn;
      drag = null;
      node.style.scrollSnapType = '';
      goTo(page);
    };

    // preventDefault has no effect in a passive listener.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, [list, pageWidth, pageCount]);
}
