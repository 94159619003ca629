// CocoaPods and Expo's autolinking take a native module's pod from a file named after
// the pod beside its code. It is written here when the iOS project is generated, so
// that the module's description lives with the rest of the app's configuration.
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const POD = 'BackupExclusion';

const description = `Pod::Spec.new do |s|
  s.name           = '${POD}'
  s.version        = '1.0.0'
  s.summary        = 'Keeps chosen files out of iCloud and computer backups'
  s.description    = 'Sets the excluded-from-backup resource value on a file'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true
  s.swift_version  = '5.9'

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.swift"
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
`;

/** Writes the module's pod description before the iOS project's pods are installed. */
module.exports = function withBackupExclusionPod(config) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.projectRoot, 'modules', 'backup-exclusion', 'ios');
      writeFileSync(join(folder, `${POD}.podspec`), description);
      return modConfig;
    },
  ]);
};
