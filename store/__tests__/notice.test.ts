/*
 * Checks the pair that createNotice returns: subscribe gives back a function that ends the
 * subscription, and emit calls the callbacks under a name before it returns. Both are replaced
 * before each case, so no subscriber carries over.
 */
import { createNotice, NEW_SAVING, type Notice } from '../notice';

let emit: Notice['emit'];
let subscribe: Notice['subscribe'];
// A notice of its own for each case.
beforeEach(() => ({ emit, subscribe } = createNotice()));

describe('change notice', () => {
  it('calls every subscriber once per notice, in the order of subscription', () => {
    const calls: string[] = [];
    const ends = ['a', 'b', 'c'].map((name) => subscribe(NEW_SAVING, () => calls.push(name)));
    emit(NEW_SAVING);
    expect(calls).toEqual(['a', 'b', 'c']);
    ends.forEach((end) => end());
  });

  it('no longer calls a subscriber that unsubscribed, nor one of another notice', () => {
    const kept = jest.fn();
    const gone = jest.fn();
    const other = jest.fn();
    const endKept = subscribe(NEW_SAVING, kept);
    const endGone = subscribe(NEW_SAVING, gone);
    const endOther = subscribe('OTHER', other);
    // Ended before the first emit, so the two emits give `kept` two calls and `gone` none.
    endGone();
    emit(NEW_SAVING);
    emit(NEW_SAVING);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(gone).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    [endKept, endOther].forEach((end) => end());
  });

  it('does nothing for a notice without subscribers', () => {
    expect(() => emit('NOBODY')).not.toThrow();
  });

  it('is heard only by the subscribers of its own set', () => {
    // Both sets use the same notice name, so only their being separate keeps `heard` from being
    // called.
    const other = createNotice();
    const heard = jest.fn();
    other.subscribe(NEW_SAVING, heard);
    emit(NEW_SAVING);
    expect(heard).not.toHaveBeenCalled();
  });
});
