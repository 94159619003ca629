import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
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
import { initialPath } from './initialPath';
import { launchState } from './launchState';
import { linking } from './linking';
import type { RootParamList } from './navigation';
import { RootNavigator } from './RootNavigator';
import { useOverlayBack } from './useOverlayBack';
import { launchDestination } from '../screens/access/launchDecision';
import { useStoreServices } from '../store/services';
import { ServicesRoot } from './services';

const FONT_FAMILIES = Object.keys(appFonts);

function configurationError(): string | null {
  try {
    baseUrl();
    return null;
  } catch (error) {
    // A thrown value need not be an Error; String makes text of anything else.
    return error instanceof Error ? error.message : String(error);
  }
}

const WELCOME: InitialState = {
  routes: [{ name: 'Auth', state: { routes: [{ name: 'Welcome' }] } }],
};

/** The first state, read from the address the app was opened at; undefined while it is read. */
function useLaunchState(): { state: InitialState } | undefined {
  const { store } = useStoreServices();
  const [launch, setLaunch] = useState<{ state: InitialState }>();
  useEffect(() => {
    let live = true;
    initialPath()
      .then((path) => launchState(path, () => launchDestination(store)))
      // Nothing readable: the welcome screen, as on a first visit.
      .catch(() => undefined)
      .then((state) => live && setLaunch({ state: state ?? WELCOME }));
    return () => {
      live = false;
    };
    // Read once, when the app opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return launch;
}

/** The navigation: an address per screen, and Back closing what is open over a screen first. */
function AppNavigation() {
  const navigation = useNavigationContainerRef<RootParamList>();
  const launch = useLaunchState();
  useOverlayBack(navigation);
  if (!launch) return null;
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={launch.state}
      documentTitle={{ formatter: documentTitle }}
      // A first screen other than the welcome, and any screen after the first one: the
      // page's early welcome picture must not stay over it.
      onReady={() => {
        if (navigation.getCurrentRoute()?.name !== 'Welcome') dropFirstPaint();
      }}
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
