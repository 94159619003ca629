/*
 * Shows a square picture found by its stored name and falls back to the default picture when the
 * name holds none or loading fails.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { mocks, sizes } from '../../components';
import { imageFullPath } from '../../api/images';
import { holdsPicture } from '../../store/details';

const side = 10.2 * sizes.base;

/** The speaker's picture, or the placeholder when there is none or it cannot be loaded. */
export function PictureFrame({ name }: { name?: string | null }) {
  // The failure belongs to this mounted instance; a new mount tries the address again.
  const [failed, setFailed] = useState(false);
  const shown = holdsPicture(name) && !failed;
  // The error handler is attached only to the named picture, so the placeholder cannot trigger it.
  return (
    <Image
      source={shown ? { uri: imageFullPath(name) } : mocks.default_url.picture}
      onError={shown ? () => setFailed(true) : undefined}
      style={styles.frame}
      testID={shown ? 'speaker-picture' : 'default-picture'}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: side, height: side, borderRadius: 40, alignSelf: 'center' },
});
