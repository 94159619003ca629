/*
 * Tests loading code on first use, first the bare loader, then the component wrapper built around
 * such a load. A load in progress is shared, a success is kept and a failure is forgotten, which
 * is what lets the retry button start a new attempt. The wrapper's normal form shows an overlay
 * and a full message, while its inline form draws nothing during the load and a single line on
 * failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_FAILED } from '../messages';
import Text from '../Text';
import { lazyComponent } from '../LazyLoad';
import { onFirstNeed } from '../onFirstNeed';

function Greeting({ name }: { name: string }) {
  return <Text>Bonjour {name}</Text>;
}

describe('onFirstNeed', () => {
  it('asks once for every caller, keeps a success and forgets a failure', async () => {
    // Fails the first time and succeeds from then on, so the number of calls tells a kept result
    // from a new attempt.
    const load = jest
      .fn<Promise<number>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(7);
    const code = onFirstNeed(load);

    // Both callers ask before the first load has failed, so they must share one attempt and its
    // error.
    await Promise.all([
      expect(code.get()).rejects.toThrow('offline'),
      expect(code.get()).rejects.toThrow('offline'),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeUndefined();

    await expect(code.get()).resolves.toBe(7);
    await expect(code.get()).resolves.toBe(7);
    // Four requests make two loads: the shared failure, then the success that also serves the last
    // request.
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.current()).toBe(7);
  });
});

describe('lazyComponent', () => {
  it('shows the overlay while loading, then the component with its props', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Greeting));
    render(<Lazy name="Aline" />);
    // Even an already resolved promise delivers its value later, so the first draw still shows the
    // overlay.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Bonjour Aline')).toBeTruthy();

    // Once fetched, a second use draws at once.
    render(<Lazy name="Paul" />);
    // getByText does not wait, so this fails if the second use goes through the overlay again.
    expect(screen.getByText('Bonjour Paul')).toBeTruthy();
  });

  it('says a failed load in French and tries again on its button', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    render(<Lazy name="Aline" />);

    expect(await screen.findByText(LOAD_FAILED.title)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED.message)).toBeTruthy();
    // The retry reuses the same lazy component; the name given at the first render must still
    // reach the loaded one.
    fireEvent.press(screen.getByText(LOAD_FAILED.retry));
    expect(await screen.findByText('Bonjour Aline')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('as a control, draws nothing while loading and says a failed load on one line', async () => {
    // Filled with the promise's reject function once the load starts, so the test decides when it
    // fails and can look at the screen before that.
    let fail: (error: Error) => void = () => undefined;
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load, { inline: true });
    render(<Lazy name="Aline" />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => fail(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED.title)).toBeTruthy();
    // The inline form leaves out the longer message but keeps the title and the retry button.
    expect(screen.queryByText(LOAD_FAILED.message)).toBeNull();
    fireEvent.press(screen.getByText(LOAD_FAILED.retry));
    expect(await screen.findByText('Bonjour Aline')).toBeTruthy();
  });
});
