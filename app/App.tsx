import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { baseUrl } from '../api/config';
import { Text } from '../components';
import { AlertHost } from '../components/AlertHost';
import { BoxTurnsProvider } from '../components/Box';
import { dropFirstPaint } from '../components/firstPaint';
import { appFonts } from '../components/fonts';
import { PhoneFrame } from '../components/PhoneFrame';
import { PrivacyCover } from '../components/PrivacyCover';
import { useFontFiles } from '../components/useFontFiles';
import { documentTitle } from './documentTitle';
import { GestureRoot } from './GestureRoot';
import type { RootParamList } from './navigation';
import { RootNavigator } from './RootNavigator';
import { ServicesRoot } from './services';
import { useBrowserBack } from './useBrowserBack';

const FONT_FAMILIES = Object.keys(appFonts);

function configurationError(): string | null {
  try {
    baseUrl();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The navigation, with the browser's Back wired to the app's own back on the web. */
function AppNavigation() {
  const navigation = useNavigationContainerRef<RootParamList>();
  useBrowserBack(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ formatter: documentTitle }}
      // Any screen after the first one: the page's early welcome picture must not stay over it.
      onStateChange={dropFirstPaint}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const filesLoaded = useFontFiles(FONT_FAMILIES, fontsLoaded || fontError !== null);
  const problem = configurationError();
  // The configuration's message is drawn in place of the welcome screen and its picture.
  useEffect(() => {
    if (filesLoaded && problem) dropFirstPaint();
  }, [filesLoaded, problem]);
  if (!filesLoaded) return null;

  return (
    <GestureRoot>
      <PhoneFrame>
        <SafeAreaProvider>
          <ServicesRoot>
            <BoxTurnsProvider>
              <View style={styles.root}>
                {Platform.OS === 'ios' && <StatusBar barStyle="default" />}
                {problem ? (
                  <View style={styles.problem}>
                    <Text center color="red">
                      {problem}
                    </Text>
                  </View>
                ) : (
                  <AppNavigation />
                )}
                <AlertHost />
                <PrivacyCover />
              </View>
            </BoxTurnsProvider>
          </ServicesRoot>
        </SafeAreaProvider>
      </PhoneFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
});
