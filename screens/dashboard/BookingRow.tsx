/*
 * Draws one recent booking: a default profile picture beside the name and email. Price and
 * reference are optional, each getting its own line only when it has something to say.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Block, Text, mocks } from '../../components';
import { leadingDecimal } from '../../store/readings';
import type { BookingSummary } from '../../store/records';

/** A price of zero or an empty one (the check's default for none) is not shown. */
export function hasPrice(prix: BookingSummary['prix']): boolean {
  // The empty text is ruled out first, so hiding it does not depend on how `leadingDecimal` reads
  // it. Any reading other than 0 counts as a price, and the row then prints the stored value, not
  // the number read.
  return prix !== '' && leadingDecimal(prix) !== 0;
}

export function BookingRow({ booking }: { booking: BookingSummary }) {
  return (
    <Block flex={false} margin={[0, 0, 11, 0]}>
      {/* Only a pressed look: nothing for the keyboard to reach. */}
      <TouchableOpacity activeOpacity={0.8} focusable={false}>
        <Block row center flex={false}>
          <Image source={mocks.default_url.profile} style={styles.picture} />
          <Block flex={2} style={styles.texts}>
            <Text h4>{booking.noms}</Text>
            <Text paragraph color="gray" size={12}>
              {booking.email}
            </Text>
            {hasPrice(booking.prix) && (
              <Text paragraph color="black">
                {`${booking.prix} ${booking.devise}`}
              </Text>
            )}
            {booking.reference !== '' && (
              <Text paragraph color="gray">
                {`Réf. ${booking.reference}`}
              </Text>
            )}
          </Block>
        </Block>
      </TouchableOpacity>
    </Block>
  );
}

/**
 * A radius of 24, half of 48, makes the picture round; change them together.
 */
const styles = StyleSheet.create({
  picture: { width: 48, height: 48, borderRadius: 24 },
  texts: { marginLeft: 12 },
});
