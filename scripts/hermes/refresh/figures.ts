// What one refresh run under the phones' engine prints, and how the runner on Node reads it.

export const FIGURES_PREFIX = 'REFRESH ';
/** A line where a refresh starts or ends: `MEMORY start|end <name> <ms>`. */
export const MEMORY_PREFIX = 'MEMORY ';
/** How long the run waits at each of those lines for the runner to read the memory. */
export const MARK_WAIT_MS = 500;

export interface RefreshPass {
  /** How the fetch ended: stored, unchanged, failed or dropped. */
  kind: string;
  /** Each JSON parse during the refresh, in ms. */
  parseMs: number[];
  /** The longest stretch the thread was held, the parses left out, in ms. */
  longestOtherMs: number;
  /** The engine's heap and external memory at its highest, in MB. */
  peakMb: number;
}

export interface RefreshFigures {
  size: number;
  answerMb: number;
  /** Memory with the previous copy held, before the refresh. */
  baseMb: number;
  /** A refresh that brings a changed copy. */
  changed: RefreshPass;
  /** The same answer once more. */
  same: RefreshPass;
}

/** The figures line of a run's output; none when the run did not get that far. */
export function figuresOf(output: string): RefreshFigures | undefined {
  const line = output.split('\n').find((entry) => entry.startsWith(FIGURES_PREFIX));
  return line === undefined
    ? undefined
    : (JSON.parse(line.slice(FIGURES_PREFIX.length)) as RefreshFigures);
}

const parsesText = (pass: RefreshPass) =>
  pass.parseMs.length === 0 ? 'none' : pass.parseMs.map((ms) => `${ms} ms`).join(' + ');

/** The process's peak resident memory during each refresh, in MB, by name; none where unread. */
export type RefreshPeaks = Partial<Record<'changed' | 'same', number>>;

const peakText = (mb: number | undefined) =>
  mb === undefined ? '' : `; process peak ${mb.toFixed(0)} MB`;

/** The figures as lines for a reader. */
export function describeFigures(figures: RefreshFigures, peaks: RefreshPeaks = {}): string[] {
  const { size, answerMb, baseMb, changed, same } = figures;
  return [
    `${size} participants (answer ${answerMb.toFixed(1)} MB of text):`,
    `  changed copy: ${changed.kind}; JSON parse ${parsesText(changed)}; longest other block ${changed.longestOtherMs} ms; heap ${baseMb.toFixed(0)} MB before, ${changed.peakMb.toFixed(0)} MB at peak${peakText(peaks.changed)}`,
    `  same answer:  ${same.kind}; JSON parse ${parsesText(same)}; longest other block ${same.longestOtherMs} ms; heap at peak ${same.peakMb.toFixed(0)} MB${peakText(peaks.same)}`,
  ];
}
