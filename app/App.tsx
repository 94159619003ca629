import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrl } from '../api/config';
import { Text } from '../components';
import { AlertHost } from '../components/AlertHost';
import { appFonts } from '../components/fonts';
import { PhoneFrame } from '../components/PhoneFrame';
import { useFontFiles } from '../components/useFontFiles';
import { documentTitle } from './documentTitle';
import { RootNavigator } from './RootNavigator';

const FONT_FAMILIES = Object.keys(appFonts);

function configurationError(): string | null {
  try {
    baseUrl();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const filesLoaded = useFontFiles(FONT_FAMILIES, fontsLoaded || fontError !== null);
  if (!filesLoaded) return null;
  const problem = configurationError();

  return (
    <GestureHandlerRootView style={styles.fill}>
      <PhoneFrame>
        <SafeAreaProvider>
          <View style={styles.root}>
            {Platform.OS === 'ios' && <StatusBar barStyle="default" />}
            {problem ? (
              <View style={styles.problem}>
                <Text center color="red">
                  {problem}
                </Text>
              </View>
            ) : (
              <NavigationContainer documentTitle={{ formatter: documentTitle }}>
                <RootNavigator />
              </NavigationContainer>
            )}
            <AlertHost />
          </View>
        </SafeAreaProvider>
      </PhoneFrame>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
});
