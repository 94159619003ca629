/*
 * Runs the iOS step of the backup-exclusion config plugin against a temporary project and reads
 * the pod description it writes. It also checks that each class named in the module's
 * configuration exists in its Swift source, since a renamed class would no longer be found by that
 * name.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appJson from '../../app.json';

const MODULE = join(__dirname, '../../modules/backup-exclusion');
const PLUGIN = './modules/backup-exclusion/app.plugin.js';

type Step = (config: { modRequest: { projectRoot: string } }) => Promise<unknown>;
/**
 * Types just the part of the plugin's result used here, so the test can call the step directly
 * without generating a native project.
 */
type Plugin = (config: object) => { mods: { ios: { dangerous: Step } } };

// The iOS module is linked only if its pod description is written when the project is made.
describe('the backup-exclusion module on iOS', () => {
  it('is configured, and writes the pod that holds its Swift module', async () => {
    expect(appJson.expo.plugins).toContain(PLUGIN);
    const root = mkdtempSync(join(tmpdir(), 'pod-'));
    try {
      // The folder starts empty, so the listing below shows that the podspec is the one file the
      // step adds.
      mkdirSync(join(root, 'modules/backup-exclusion/ios'), { recursive: true });
      const plugin = jest.requireActual<Plugin>(join(MODULE, 'app.plugin.js'));
      await plugin({ name: 'test', slug: 'test' }).mods.ios.dangerous({
        modRequest: { projectRoot: root },
      });
      const folder = join(root, 'modules/backup-exclusion/ios');
      expect(readdirSync(folder)).toEqual(['BackupExclusion.podspec']);
      const pod = readFileSync(join(folder, 'BackupExclusion.podspec'), 'utf8');
      expect(pod).toMatch(/s\.name\s+= 'BackupExclusion'/);
      expect(pod).toContain("s.dependency 'ExpoModulesCore'");
      const config = JSON.parse(readFileSync(join(MODULE, 'expo-module.config.json'), 'utf8'));
      const swift = readFileSync(join(MODULE, 'ios/BackupExclusionModule.swift'), 'utf8');
      for (const name of config.apple.modules as string[]) expect(swift).toContain(`class ${name}`);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
