import { createNotice, NEW_SAVING } from '../notice';

const { emit, subscribe } = createNotice();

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
});
