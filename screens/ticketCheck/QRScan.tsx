import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { TicketCheckRoutes } from './routes';
import { Block, Button, Card, Text, sizes } from '../../components';
import { useFirstShow } from '../../components/useFirstShow';
import { ScannerCamera, type BarcodeHandler } from './ScannerCamera';

export function QRScan({ navigation, route }: SectionScreenProps<TicketCheckRoutes, 'QRScan'>) {
  const [isScanned, setIsScanned] = useState(false);
  const [data, setData] = useState('');
  // The camera reports a code several times before its view is gone; state read
  // by those reports would be stale, so the first one wins through this ref.
  const taken = useRef(false);
  const isFocused = useIsFocused();

  const handleBarCodeScanned = useCallback<BarcodeHandler>((report) => {
    if (taken.current) return;
    taken.current = true;
    setIsScanned(true);
    setData(report.data);
  }, []);

  const scanAgain = useCallback(() => {
    taken.current = false;
    setIsScanned(false);
    setData('');
  }, []);

  const performRequest = () => navigation.navigate('QResult', { booking_reference: data });

  useFirstShow(() => setHeaderOperations(route, { scanAgain }));

  // The camera runs only while nothing is read and this screen is in front: it
  // stops on the result, in another section, and starts again on coming back.
  if (!isScanned) {
    return (
      <Block center middle color="white" testID="qr-scanner">
        {isFocused && <ScannerCamera onBarcodeScanned={handleBarCodeScanned} />}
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
