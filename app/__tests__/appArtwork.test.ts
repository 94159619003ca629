/*
 * Checks the artwork app.json names for the phone: the icon, the adaptive foreground and the
 * splash. The paths come from the configuration itself and the sizes from the files' bytes, so a
 * missing file or a picture of another size fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

interface AppJson {
  expo: {
    icon?: string;
    android?: { adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
    plugins?: (string | [string, Record<string, unknown>])[];
  };
}

const config = (JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as AppJson).expo;

/** A PNG's size, read from its header chunk. */
function pngHeader(path: string): { width: number; height: number } {
  // After the 8-byte signature comes the IHDR chunk, with its type at byte 12, then width at 16
  // and height at 20, both big-endian. The two checks confirm this layout before the size is read.
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * A plugin is listed as a bare name or as a name with options; a bare name gives undefined here.
 */
const splashOptions = () =>
  config.plugins?.find(
    (plugin): plugin is [string, Record<string, unknown>] =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1];

describe("the phone's icons and splash", () => {
  it.each([
    ['the store icon', () => config.icon],
    ["Android's adaptive foreground", () => config.android?.adaptiveIcon?.foregroundImage],
    ['the splash', () => splashOptions()?.image as string | undefined],
  ])('%s is a rendered 1024×1024 PNG named in app.json', (_name, path) => {
    const named = path();
    expect(named).toMatch(/^\.\/assets\/images\/app\/.+\.png$/);
    expect(pngHeader(named!)).toEqual({ width: 1024, height: 1024 });
  });

  it('gives the adaptive icon its background colour and the splash its own', () => {
    expect(config.android?.adaptiveIcon?.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    expect(splashOptions()).toMatchObject({ backgroundColor: expect.stringMatching(/^#/) });
  });
});
