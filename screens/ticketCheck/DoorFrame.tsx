import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DoorFrameContext, type DoorFrameServices } from './doorFrameContext';
import { useKeptCamera } from './keptCamera';
import { useAppInFront } from './useAppInFront';
import { useSectionFocus, type FocusEvents } from './useSectionFocus';
import { useStayAwake } from './useStayAwake';
import { createVerdictSignals } from './verdictSignals';

/**
 * Around the ticket-check section's stack: what outlives one ticket (the camera on
 * phones, the tones), and the screen kept awake while the section is in front.
 */
export function DoorFrame({ section, children }: { section?: FocusEvents; children: ReactNode }) {
  const sectionInFront = useSectionFocus(section);
  const appInFront = useAppInFront();
  const [signals] = useState(createVerdictSignals);
  useEffect(() => () => signals.dispose(), [signals]);
  const awake = sectionInFront && appInFront;
  const askAgain = useStayAwake(awake);
  // The first scanner of a stay in front is asked for with the section itself; each
  // later one asks again for a lock the system refused or took back meanwhile.
  const firstShow = useRef(true);
  useEffect(() => {
    if (!awake) firstShow.current = true;
  }, [awake]);
  const scannerShown = useCallback(() => {
    if (firstShow.current) firstShow.current = false;
    else askAgain();
  }, [askAgain]);
  const { camera, view } = useKeptCamera(sectionInFront, appInFront);

  const services = useMemo<DoorFrameServices>(
    () => ({ signals, camera, scannerShown }),
    [signals, camera, scannerShown],
  );
  return (
    <DoorFrameContext.Provider value={services}>
      <View ref={camera?.frame} style={styles.frame} collapsable={false}>
        {children}
        {view}
      </View>
    </DoorFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
