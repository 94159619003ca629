import { useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

// A wheel line, in pixels, for the wheels that count in lines (Firefox).
const LINE_PX = 16;

/**
 * A horizontal list on the web: a mouse's vertical wheel over it moves it sideways, and
 * its scrollbar shows. At either end the wheel scrolls the page as usual; a trackpad's
 * own sideways swipe, Shift+wheel and a pinch are left to the browser.
 */
export function useSidewaysWheel<T>() {
  const ref = useRef<FlatList<T>>(null);
  useEffect(() => {
    const node: unknown = ref.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      if (event.shiftKey || event.ctrlKey) return;
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PX
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientWidth
            : 1;
      const end = node.scrollWidth - node.clientWidth;
      const next = Math.min(end, Math.max(0, node.scrollLeft + event.deltaY * unit));
      if (Math.abs(next - node.scrollLeft) < 1) return;
      event.preventDefault();
      node.scrollLeft = next;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);
  return { ref, showsHorizontalScrollIndicator: true };
}
