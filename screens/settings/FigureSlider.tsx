import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { Block, Text, colors } from '../../components';

interface Props {
  label: string;
  max: number;
  value: number;
  /** The figure shown under the slider, which dragging leaves as it is. */
  figure: string;
  /** Ends the test ids "slider-…" and "figure-…". */
  name: string;
}

/** A labelled slider from 0 to `max` over the figure it stands for. */
export function FigureSlider({ label, max, value, figure, name }: Props) {
  return (
    <Block flex={false} margin={[10, 0]}>
      <Text caption style={styles.label}>
        {label}
      </Text>
      <Slider
        minimumValue={0}
        maximumValue={max}
        value={value}
        thumbTintColor={colors.blue}
        minimumTrackTintColor={colors.blue}
        maximumTrackTintColor={colors.gray}
        style={styles.slider}
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        testID={`slider-${name}`}
      />
      <Text caption right testID={`figure-${name}`}>
        {figure}
      </Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  slider: { width: '100%', height: 19 },
});
