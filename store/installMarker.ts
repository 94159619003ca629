import type { Backend } from './backend';
import { plainBackend } from './plainBackend';

// The plain storage goes when the app is removed; iOS may keep the keychain, and
// with it a session token. A token found without this marker outlived an earlier
// installation and is not to be trusted.
export const INSTALL_MARKER = 'installMarker';

export interface InstallMarker {
  isPresent(): Promise<boolean>;
  write(): Promise<void>;
}

export function createInstallMarker(backend: Backend): InstallMarker {
  return {
    isPresent: async () => (await backend.getItem(INSTALL_MARKER)) !== null,
    write: () => backend.setItem(INSTALL_MARKER, '1'),
  };
}

export const installMarker: InstallMarker = createInstallMarker(plainBackend);
