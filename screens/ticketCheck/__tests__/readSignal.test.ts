/*
 * Checks that signalRead asks for one heavy impact and absorbs a rejection, with impactAsync
 * replaced and the rest of expo-haptics kept real.
 */
import * as Haptics from 'expo-haptics';

import { signalRead } from '../readSignal';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(),
}));

const impact = Haptics.impactAsync as jest.Mock;

describe('read signal on phones', () => {
  it('is one heavy tap of the haptics engine', () => {
    impact.mockResolvedValue(undefined);
    signalRead();
    expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Heavy]]);
  });

  it('lets a phone without a haptics engine go on without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    impact.mockRejectedValue(new Error('A haptics engine is not available on this device'));
    expect(() => signalRead()).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener must stay attached through a real wait; signalRead returns before that.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });
});
