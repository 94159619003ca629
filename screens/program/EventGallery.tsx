import { FlatList, Image, StyleSheet, useWindowDimensions } from 'react-native';

import { mocks } from '../../components';
import { useWindowWidth } from '../../components/windowWidth';

/** The event's pictures, one page each, the window's width wide, scaled to fit. */
export function EventGallery({ images }: { images: readonly (string | null)[] }) {
  // The kit's width: on a wide browser the app is a phone-wide column.
  const { height } = useWindowDimensions();
  const box = { width: useWindowWidth(), height: height / 2.8 };
  return (
    <FlatList
      horizontal
      pagingEnabled
      snapToAlignment="center"
      showsHorizontalScrollIndicator={false}
      data={images}
      keyExtractor={(uri, index) => `${index}-${uri ?? ''}`}
      renderItem={({ item }) => (
        <Image
          source={item === null ? mocks.default_url.picture : { uri: item }}
          resizeMode="contain"
          style={[styles.picture, box]}
          testID="event-picture"
        />
      )}
      testID="event-gallery"
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#FFFFFF' },
});
