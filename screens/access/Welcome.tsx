/*
 * Draws the opening screen: a pager of pictures with a dot for each, a start button and a link to
 * the terms. Scrolling sets `page`, which colours the dots; the first picture's load or failure
 * sets `firstDrawn`, which lets the later pictures mount. Those two and `showTerms` also decide
 * when the page's early copy of the first picture is dropped. The start button asks the store
 * where to go, then opens the sections or the sign-in, passing on the address the screen was
 * opened with, if there is one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { openMain } from '../../app/navigation';
import type { AuthParamList } from '../../app/navigation';
import { Block, Button, Text, colors, sizes } from '../../components';
import { dropFirstPaint } from '../../components/firstPaint';
import { sharpPicture } from '../../components/sharpPicture';
import { useWindowWidth } from '../../components/windowWidth';
import { launchDestination } from './launchDecision';
import { useStoreServices } from '../../store/services';
import { TermsPanel } from './TermsPanel';
import { usePagerGestures } from './usePagerGestures';
import { WELCOME_BANDS } from './welcomeLayout';

/**
 * `id` serves as the list key, the dot's key and the end of its testID, so it must be unique
 * within one pager.
 */
export interface Illustration {
  id: number;
  source: ImageSourcePropType;
}

/**
 * Array order is page order, and the first entry is the one loaded ahead of the others.
 */
const defaultIllustrations: Illustration[] = [
  { id: 1, source: sharpPicture(require('../../assets/images/pictures/welcome.png')) },
  { id: 2, source: sharpPicture(require('../../assets/images/pictures/privacy.png')) },
  { id: 3, source: sharpPicture(require('../../assets/images/pictures/connected.png')) },
];

/**
 * `illustrations` is no navigation parameter: without it the screen falls back to the default
 * pictures.
 */
type Props = StackScreenProps<AuthParamList, 'Welcome'> & { illustrations?: Illustration[] };

export function Welcome({ navigation, route, illustrations = defaultIllustrations }: Props) {
  const [showTerms, setShowTerms] = useState(false);
  // Zero-based index of the page nearest the middle of the view, derived from the scroll offset in
  // `onScroll`.
  const [page, setPage] = useState(0);
  // The pictures of the later pages are asked once the first is drawn: on a slow network the
  // first one, which shows, gets the connection to itself.
  const [firstDrawn, setFirstDrawn] = useState(false);
  // Runs on the first picture's error as well as its load; otherwise a picture that fails would
  // leave the later pages blank for good.
  const onFirstDone = () => setFirstDrawn(true);
  const list = useRef<FlatList<Illustration>>(null);
  // The kit's width: on a wide browser window, the phone-wide column the app is drawn in.
  const width = useWindowWidth();
  // Read at each render, without subscribing to changes. Pictures take half of it: 422 for a
  // window 844 high.
  const { height } = Dimensions.get('window');
  usePagerGestures(list, width, illustrations.length);
  // The page's early copy of the first picture goes once this one is drawn, the pager
  // has moved or the terms are shown over it, and when this screen goes.
  useEffect(() => {
    // The effect runs again at each change of its three values, so one visit can call
    // `dropFirstPaint` several times; it has to bear repeated calls.
    if (firstDrawn || page > 0 || showTerms) dropFirstPaint();
  }, [firstDrawn, page, showTerms]);
  // The arrow returns the function without calling it, so React keeps it as the cleanup: nothing
  // happens on mount, and it runs once on unmount.
  useEffect(() => dropFirstPaint, []);

  const { store } = useStoreServices();
  const lauchingApp = async () => {
    const destination = await launchDestination(store);
    // An address opened while signed out leads on to its screen once signed in.
    const next = route.params?.next;
    // `next` may be undefined here, which `openMain` accepts; the sign-in is given parameters only
    // when there is an address to carry.
    if (destination === 'Main') openMain(navigation, next);
    else if (next) navigation.navigate('Login', { next });
    else navigation.navigate('Login');
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes page at the halfway point: with a width of 390, an offset of 180 gives
    // 0.46, page 0, and 200 gives 0.51, page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Many scroll events fall within one page; only a change of page sets the state.
    if (next !== page) setPage(next);
  };

  // Until `firstDrawn`, later pages are empty blocks of the same width and height as their
  // pictures, so the offsets and the page computed from them hold from the start. `extraData` has
  // the rows drawn again when it turns true, since `data` itself does not change.
  return (
    <Block color="white">
      <Block center bottom flex={WELCOME_BANDS.title}>
        <Text h3 center bold>
          Tamvio
          <Text h3> Manager.</Text>
        </Text>
        <Text center>Gérer votre événement.</Text>
      </Block>
      <Block center middle flex={WELCOME_BANDS.pager}>
        <FlatList
          // Focusable, so that the pictures can be scrolled with the keyboard.
          focusable
          ref={list}
          style={{ width, flexGrow: 0 }}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          snapToAlignment="center"
          data={illustrations}
          extraData={firstDrawn}
          keyExtractor={(item) => `${item.id}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) =>
            index === 0 || firstDrawn ? (
              <Image
                source={item.source}
                resizeMode="contain"
                style={{ width, height: height / 2, overflow: 'visible' }}
                onLoad={index === 0 ? onFirstDone : undefined}
                onError={index === 0 ? onFirstDone : undefined}
              />
            ) : (
              <Block flex={false} style={{ width, height: height / 2 }} />
            )
          }
        />
        <Block row center middle flex={false} style={styles.steps} testID="welcome-steps">
          {illustrations.map((item, index) => (
            <Block
              key={`step-${item.id}`}
              testID={`welcome-step-${item.id}`}
              flex={false}
              style={[
                styles.step,
                { backgroundColor: index === page ? colors.primary : colors.gray },
              ]}
            />
          ))}
        </Block>
      </Block>
      <Block center middle flex={WELCOME_BANDS.actions} margin={[0, sizes.padding * 2]}>
        <Button full onPress={lauchingApp} style={styles.start}>
          <Text button>Commencer</Text>
        </Button>
        <Text paragraph color="gray">
          <Text height={18} color="blue" onPress={() => setShowTerms(true)}>
            Conditions d&apos;utilisation
          </Text>
        </Text>
      </Block>
      <TermsPanel visible={showTerms} onClose={() => setShowTerms(false)} />
    </Block>
  );
}

/**
 * The dots lie over the bottom of the pager and take no room from it. Each is 5 wide with 2.5 on
 * either side, so three span 30.
 */
const styles = StyleSheet.create({
  steps: { position: 'absolute', left: 0, right: 0, bottom: sizes.base * 3 },
  step: { width: 5, height: 5, borderRadius: 5, marginHorizontal: 2.5 },
  start: { marginBottom: 12 },
});
