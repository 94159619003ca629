import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end);
  return candidates.find((file) => existsSync(file));
}

/**
 * Every file of the app that a module reaches through its own relative imports; with
 * `runTime`, through those that stay in the code run (type-only imports are erased).
 */
function reachedFrom(entry: string, { runTime = false } = {}): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const imports = runTime
      ? text.matchAll(/^(?:import|export)(?!\s+type\b)[^;]*?\bfrom\s+'(\.[^']+)'/gms)
      : text.matchAll(/\bfrom\s+'(\.[^']+)'/g);
    for (const [, spec] of imports) {
      const target = resolveImport(file, spec);
      if (target) visit(target);
    }
  };
  visit(entry);
  return [...seen].map((file) => relative(root, file));
}

describe('route types and flow moves', () => {
  // Screens import them; were a screen reachable from them, an import circle would form.
  // The types come from the sections' declaration, which is data only.
  it('live in a module that reaches no screen and no navigator', () => {
    const reached = reachedFrom(join(root, 'app', 'navigation.ts'));
    expect(reached).toContain('app/navigation.ts');
    expect(reached).toContain('app/sections.ts');
    expect(reached.filter((file) => file.startsWith('screens/'))).toEqual([]);
    expect(reached.filter((file) => /^app\/(?!navigation\.ts$|sections\.ts$)/.test(file))).toEqual(
      [],
    );
  });

  // Browser tests and scripts read it outside the app: nothing drawn may come with it. Its
  // sections' screens are fetched by their `load` only when called.
  it('the sections are declared in a module that reaches nothing of the app drawn', () => {
    expect(reachedFrom(join(root, 'app', 'sections.ts'), { runTime: true })).toEqual([
      'app/sections.ts',
    ]);
  });
});
