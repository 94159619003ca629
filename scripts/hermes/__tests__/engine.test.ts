/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chooseEngine } from '../engine';

// A clone with the shared tools beside it, as on CI, and one without.
let top: string;
let clone: string;
let bare: string;
let beside: string;
let own: string;
let notExecutable: string;

beforeAll(() => {
  top = mkdtempSync(join(tmpdir(), 'engine-choice-'));
  clone = join(top, 'ci', 'clone');
  bare = join(top, 'bare', 'clone');
  beside = join(top, 'ci', 'shared', 'tools', 'hermes-v1', 'hermes');
  own = join(top, 'own-hermes');
  notExecutable = join(top, 'plain-file');
  for (const dir of [
    clone,
    bare,
    join(beside, '..'),
    join(bare, '..', 'shared', 'tools', 'hermes-v1', 'hermes'),
  ]) {
    mkdirSync(dir, { recursive: true });
  }
  for (const file of [beside, own, notExecutable]) writeFileSync(file, '#!/bin/sh\n');
  chmodSync(beside, 0o755);
  chmodSync(own, 0o755);
  chmodSync(notExecutable, 0o644);
});

afterAll(() => rmSync(top, { recursive: true, force: true }));

describe('the engine the run uses', () => {
  it.each([
    [
      'HERMES_BIN over the one beside the clone',
      () => clone,
      () => ({ HERMES_BIN: own }),
      () => own,
    ],
    ['the one beside the clone without HERMES_BIN', () => clone, () => ({}), () => beside],
    [
      'the one beside the clone when HERMES_BIN is blank',
      () => clone,
      () => ({ HERMES_BIN: '  ' }),
      () => beside,
    ],
    [
      'the one beside the clone when HERMES_BIN is not executable',
      () => clone,
      () => ({ HERMES_BIN: notExecutable }),
      () => beside,
    ],
    [
      'HERMES_BIN relative to the clone',
      () => bare,
      () => ({ HERMES_BIN: '../../own-hermes' }),
      () => own,
    ],
  ])('%s', (_name, root, env, expected) => {
    expect(chooseEngine(root(), env())).toEqual({ kind: 'run', path: expected() });
  });

  // In the bare clone, "hermes" beside it is a folder, not an engine.
  it.each([
    [{}, 'skip'],
    [{ REQUIRE_HERMES: '0' }, 'skip'],
    [{ HERMES_BIN: '/nowhere/hermes' }, 'skip'],
    [{ REQUIRE_HERMES: '1' }, 'fail'],
    [{ REQUIRE_HERMES: '1', HERMES_BIN: '/nowhere/hermes' }, 'fail'],
  ])('without an engine, %j: %s', (env, kind) => {
    const choice = chooseEngine(bare, env);
    expect(choice.kind).toBe(kind);
    expect(choice).toEqual({ kind, line: expect.not.stringContaining('\n') });
  });

  it('says how to enable a skipped run', () => {
    expect(chooseEngine(bare, {})).toEqual({
      kind: 'skip',
      line: expect.stringMatching(/^Phone-engine run skipped: .*HERMES_BIN/),
    });
  });
});
