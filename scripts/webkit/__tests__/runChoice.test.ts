/**
 * @jest-environment node
 */
import { chooseWebKitRun } from '../runChoice';

describe('the WebKit run on a machine', () => {
  it.each([
    ['everything there', [], {}, 'run'],
    ['everything there, required', [], { REQUIRE_WEBKIT: '1' }, 'run'],
    ['no driver', ['WebKitWebDriver'], {}, 'skip'],
    ['no display server, required', ['xvfb-run'], { REQUIRE_WEBKIT: '1' }, 'fail'],
    ['no driver, a setting other than 1', ['WebKitWebDriver'], { REQUIRE_WEBKIT: 'yes' }, 'skip'],
  ] as const)('%s: %s', (_, missing, env, kind) => {
    const choice = chooseWebKitRun(missing, env);
    expect(choice.kind).toBe(kind);
    // Checking the kind narrows the union, since a run choice carries no line.
    if (choice.kind !== 'run') {
      // One line, naming what is missing.
      expect(choice.line).not.toContain('\n');
      // For ['xvfb-run'] with REQUIRE_WEBKIT=1 the line reads "WebKit run required
      // (REQUIRE_WEBKIT=1) but xvfb-run not found.", so the piece is found in it.
      for (const piece of missing) expect(choice.line).toContain(piece);
    }
  });
});
