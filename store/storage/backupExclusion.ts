import { requireOptionalNativeModule } from 'expo';

interface BackupExclusionModule {
  excludeFromBackup(uri: string): void;
}

// The app's own iOS module (modules/backup-exclusion). Android keeps the app's data out
// of backups as a whole (allowBackup off), and Expo Go lacks the module: both get null.
const native = requireOptionalNativeModule<BackupExclusionModule>('BackupExclusion');

/**
 * Keeps a file out of iCloud and computer backups where the platform backs files up one
 * by one. A failure leaves the file as it is: the door needs its offline copy more.
 */
export function excludeFromBackup(uri: string): void {
  try {
    native?.excludeFromBackup(uri);
  } catch {
    // Nothing the user could do about it; the file keeps its data protection.
  }
}
