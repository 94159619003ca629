/*
 * Checks the order in which a back closes open boxes, and that a box leaves the list when it
 * closes or unmounts. The Box helper registers through useCloseOnBack, and the tests act on the
 * boxes of the same services that ServicesWrapper provides. A shared log records which close
 * handlers ran, and in what order.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { resetApp, services, ServicesWrapper } from '../../jest/testUtils';
import { useCloseOnBack } from '../openBoxes';

beforeEach(() => resetApp());
const hasOpenBox = () => services().boxes.hasOpenBox();
const closeTopBox = () => services().boxes.closeTopBox();
const onOpenBoxesChange = (listener: () => void) => services().boxes.onOpenBoxesChange(listener);

/** A box that is open until closed, and logs its name when its close runs. */
function Box({ name, log }: { name: string; log: string[] }) {
  const [open, setOpen] = useState(true);
  useCloseOnBack(open, () => {
    log.push(name);
    setOpen(false);
  });
  return <Text>{name}</Text>;
}

describe('open boxes', () => {
  it('a back closes the box opened last, then the one beneath; none left, it says so', () => {
    const log: string[] = [];
    const changes = jest.fn();
    const stop = onOpenBoxesChange(changes);
    const view = render(<Box name="first" log={log} />, { wrapper: ServicesWrapper });
    // The first box stays mounted and open while the second opens after it, which puts the second
    // on top.
    view.rerender(
      <>
        <Box name="first" log={log} />
        <Box name="second" log={log} />
      </>,
    );
    expect(hasOpenBox()).toBe(true);

    // closeTopBox returns a boolean; void discards it, since act expects its callback to return
    // nothing or a promise.
    act(() => void closeTopBox());
    expect(log).toEqual(['second']);
    expect(hasOpenBox()).toBe(true);

    act(() => void closeTopBox());
    expect(log).toEqual(['second', 'first']);
    expect(hasOpenBox()).toBe(false);
    expect(closeTopBox()).toBe(false);
    expect(log).toHaveLength(2);
    // Each opening and each closing was told to the listener.
    expect(changes).toHaveBeenCalledTimes(4);
    stop();
  });

  it('a box that goes away while open leaves nothing to close', () => {
    const log: string[] = [];
    const view = render(<Box name="gone" log={log} />, { wrapper: ServicesWrapper });
    expect(hasOpenBox()).toBe(true);
    view.unmount();
    expect(hasOpenBox()).toBe(false);
    expect(closeTopBox()).toBe(false);
    // Unmounting takes the box off the list without running its close handler.
    expect(log).toEqual([]);
  });
});
