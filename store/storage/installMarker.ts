import { plainBackend } from './plainBackend';

// The plain storage goes when the app is removed; iOS may keep the keychain, and
// with it a session token. A token found without this marker outlived an earlier
// installation and is not to be trusted.
export const INSTALL_MARKER = 'installMarker';

export interface InstallMarker {
  isPresent(): Promise<boolean>;
  write(): Promise<void>;
}

/** The marker in the plain storage. */
export const installMarker: InstallMarker = {
  isPresent: async () => (await plainBackend.getItem(INSTALL_MARKER)) !== null,
  write: () => plainBackend.setItem(INSTALL_MARKER, '1'),
};
