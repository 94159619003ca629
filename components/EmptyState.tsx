import { StyleSheet } from 'react-native';

import Block from './Block';
import Button from './Button';
import Text from './Text';

interface Props {
  /** What the area has not, e.g. "Aucun participant". */
  text: string;
  /** A line under it saying what to do, when there is something to do. */
  hint?: string;
  /** Offers the half-width "Ajouter" button under the text, which runs this. */
  onAdd?: () => void;
  testID?: string;
}

/** What an area without anything to show shows, centred in it. */
export function EmptyState({ text, hint, onAdd, testID }: Props) {
  return (
    <Block center middle testID={testID}>
      <Text bold size={23} center>
        {text}
      </Text>
      {hint !== undefined && (
        <Text caption center style={styles.hint}>
          {hint}
        </Text>
      )}
      {onAdd && (
        <Button semifull onPress={onAdd} style={styles.add}>
          <Text button>Ajouter</Text>
        </Button>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 10, paddingHorizontal: 24 },
  add: { marginTop: 20 },
});
