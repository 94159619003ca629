/** The settings the choice reads (process.env in a run). */
export type RunSettings = Readonly<Record<string, string | undefined>>;

export type RunChoice =
  { kind: 'run' } | { kind: 'skip'; line: string } | { kind: 'fail'; line: string };

/**
 * Whether the WebKit run can go ahead, given what this machine lacks of it. Without a
 * piece the run is skipped with one line, unless REQUIRE_WEBKIT=1 (CI), where that fails.
 */
export function chooseWebKitRun(missing: readonly string[], env: RunSettings): RunChoice {
  if (missing.length === 0) return { kind: 'run' };
  const what = `${missing.join(', ')} not found`;
  if (env.REQUIRE_WEBKIT === '1') {
    return { kind: 'fail', line: `WebKit run required (REQUIRE_WEBKIT=1) but ${what}.` };
  }
  return {
    kind: 'skip',
    line: `WebKit run skipped: ${what}; install webkit2gtk-driver and xvfb (apt-get install -y webkit2gtk-driver xvfb) to run it (REQUIRE_WEBKIT=1 makes a missing driver fail).`,
  };
}
