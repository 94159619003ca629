import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { Block, Button, Card, Text, sizes } from '../../components';
import { useFreshCopy } from '../../store/copyRefresh';
import { doorCheck } from '../../store/doorCheck';
import { DoorStatusLines } from './DoorStatusLines';
import { signalRead } from './readSignal';
import { ReferenceBox } from './ReferenceBox';
import { ScannerCamera, type BarcodeHandler } from './ScannerCamera';
import { TYPE_REFERENCE } from './texts';
import { useSectionCamera } from './useSectionCamera';

export function QRScan() {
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

  const performRequest = () => navigation.navigate('QResult', { booking_reference: data });

  const checkTyped = (typed: string) => {
    showTyping(false);
    // A scanned code is sent as decoded; a typed one forgives letter case.
    void doorCheck
      .typedReference(typed)
      .then((reference) => navigation.navigate('QResult', { booking_reference: reference }));
  };

  useHeaderOperations('QRScan', 'QRScan', { scanAgain });

  // The camera runs only while nothing is read and this screen is in front: it
  // stops on the result, in another section, and starts again on coming back.
  if (!isScanned) {
    return (
      <Block color="white" testID="qr-scanner">
        <Block center middle>
          {isFocused && <ScannerCamera onBarcodeScanned={handleBarCodeScanned} />}
        </Block>
        {/* Below the camera whatever it shows: refused, missing or failed too. */}
        <Block flex={false} center padding={[sizes.base, 0]}>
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
