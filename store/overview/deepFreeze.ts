/** Freezes a parsed JSON value and everything it holds, so that no reader can change it for another. */
export function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item !== 'object' || Object.isFrozen(item)) continue;
    Object.freeze(item);
    for (const member of Object.values(item)) {
      if (member !== null && typeof member === 'object') pending.push(member);
    }
  }
  return value;
}
