/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..', '..');

/** The phones' settings as the native projects would be made from app.json, plugins run. */
async function madeConfig() {
  const { exp } = await getPrebuildConfigAsync(root, { platforms: ['ios', 'android'] });
  return compileModsAsync(exp, {
    projectRoot: root,
    introspect: true,
    platforms: ['ios', 'android'],
    assertMissingModProviders: false,
  });
}

// Android 12 and later draw the splash icon on a 288-dp canvas seen through a 192-dp circle.
const SPLASH_CANVAS_DP = 288;
const SPLASH_CIRCLE_DP = 192;

/** How far from its centre the logo draws, as a share of its width. */
function logoReach(): number {
  const rubik = join(root, 'node_modules/@expo-google-fonts/rubik');
  const svg = readFileSync(join(root, 'assets/src/Base/Logo.svg'), 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: 480 },
    font: {
      fontFiles: ['300Light/Rubik_300Light.ttf', '700Bold/Rubik_700Bold.ttf'].map((face) =>
        join(rubik, face),
      ),
      loadSystemFonts: false,
      defaultFontFamily: 'Rubik',
    },
  }).render();
  const { width, height, pixels } = image;
  let reach = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (pixels[(y * width + x) * 4 + 3] > 0)
        reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
  return reach / width;
}

describe('the release settings', () => {
  let made: Awaited<ReturnType<typeof madeConfig>>;
  beforeAll(async () => {
    made = await madeConfig();
  });

  it('iOS: no Face ID text (the app asks for none), no export-compliance question, French first', () => {
    const plist = made.ios?.infoPlist ?? {};
    expect(plist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(plist.CFBundleDevelopmentRegion).toBe('fr');
  });

  it("Android 12+: the splash logo fits whole inside the system's circle", () => {
    const plugins = made.plugins ?? [];
    const options = plugins.find(
      (plugin): plugin is [string, { imageWidth?: number; android?: { imageWidth?: number } }] =>
        Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    )?.[1];
    const width = options?.android?.imageWidth ?? options?.imageWidth ?? 100;
    expect(width).toBeLessThanOrEqual(SPLASH_CANVAS_DP);
    expect(logoReach() * width).toBeLessThanOrEqual(SPLASH_CIRCLE_DP / 2);
    // Not shrunk out of sight either.
    expect(width).toBeGreaterThanOrEqual(SPLASH_CIRCLE_DP * 0.75);
  });
});
