import type { TextSpan } from './textSlices';

/** A persistent text store under text keys. */
export interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes the text the spans make without making it one string; else it is joined for setItem. */
  setSpans?(key: string, spans: readonly TextSpan[]): Promise<void>;
  removeItem(key: string): Promise<void>;
}
