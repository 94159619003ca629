import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { useStoreServices } from '../../store/services';
import { Block, Button, Card, Text, sizes } from '../../components';
import { useFreshCopy } from '../../store/door/copyRefresh';
import { CameraSlot } from './CameraSlot';
import { useDoorFrame } from './doorFrameContext';
import { DoorStatusLines } from './DoorStatusLines';
import { signalRead } from './readSignal';
import { ReferenceBox } from './ReferenceBox';
import { ScannerCamera, type BarcodeHandler } from './ScannerCamera';
import { TYPE_REFERENCE } from './texts';
import { useBackKey } from './useBackKey';
import { useSectionCamera } from './useSectionCamera';

export function QRScan() {
  const { doorCheck } = useStoreServices();
  const navigation = useSectionNavigation<'QRScan', 'QRScan'>();
  // The section's own screen in the drawer: its blur and focus are the section's.
  const section = navigation.getParent();
  useSectionCamera(section);
  useFreshCopy(section, true);
  const [isScanned, setIsScanned] = useState(false);
  const [data, setData] = useState('');
  // The camera reports a code several times before its view is gone; state read
  // by those reports would be stale, so the first one wins through this ref.
  const taken = useRef(false);
  const isFocused = useIsFocused();
  // While a reference is typed, codes the camera still reads are not taken.
  const [isTyping, setIsTyping] = useState(false);
  const typing = useRef(false);
  const showTyping = (shown: boolean) => {
    typing.current = shown;
    setIsTyping(shown);
  };

  const handleBarCodeScanned = useCallback<BarcodeHandler>((report) => {
    if (taken.current || typing.current) return;
    taken.current = true;
    signalRead();
    setIsScanned(true);
    setData(report.data);
  }, []);

  const scanAgain = useCallback(() => {
    taken.current = false;
    setIsScanned(false);
    setData('');
  }, []);

  const frame = useDoorFrame();
  const insets = useSafeAreaInsets();
  const scanning = !isScanned && isFocused;
  useEffect(() => {
    if (scanning) frame?.scannerShown();
  }, [scanning, frame]);
  // With a read shown, the back key goes back to scanning, not out of the section.
  useBackKey(isScanned && isFocused, scanAgain);

  // The press readies the verdict's tone: browsers play sound only after one.
  const performRequest = () => {
    frame?.signals.prime();
    navigation.navigate('QResult', { booking_reference: data });
  };

  const checkTyped = (typed: string) => {
    frame?.signals.prime();
    showTyping(false);
    // A scanned code is sent as decoded; a typed one forgives letter case.
    void doorCheck
      .typedReference(typed)
      .then((reference) => navigation.navigate('QResult', { booking_reference: reference }));
  };

  useHeaderOperations('QRScan', 'QRScan', { scanAgain });

  // The camera shows only while nothing is read and this screen is in front. On phones
  // the section keeps it (out of sight) for the next scanner; the web keeps its stream.
  if (!isScanned) {
    return (
      <Block color="white" testID="qr-scanner">
        <Block center middle>
          {frame?.camera ? (
            <CameraSlot
              camera={frame.camera}
              active={isFocused}
              onBarcodeScanned={handleBarCodeScanned}
            />
          ) : (
            isFocused && <ScannerCamera onBarcodeScanned={handleBarCodeScanned} />
          )}
        </Block>
        {/* Below the camera whatever it shows: refused, missing or failed too; above the
            system's bars, which the app draws under. */}
        <Block
          flex={false}
          center
          padding={[sizes.base, 0, sizes.base + insets.bottom]}
          testID="scanner-controls"
        >
          <DoorStatusLines />
          <Button full accessibilityRole="button" onPress={() => showTyping(true)}>
            <Text button>{TYPE_REFERENCE}</Text>
          </Button>
        </Block>
        {isTyping && <ReferenceBox onCheck={checkTyped} onCancel={() => showTyping(false)} />}
      </Block>
    );
  }

  return (
    <Card row middle>
      <Block center middle>
        <Text light size={30} height={43} spacing={-0.45} center testID="scanned-text">
          {data}
        </Text>
        <Button full onPress={performRequest} style={styles.confirm}>
          <Text button>Confirmer</Text>
        </Button>
      </Block>
    </Card>
  );
}

const styles = StyleSheet.create({
  confirm: { marginTop: sizes.padding },
});
