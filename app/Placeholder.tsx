import { Block, Text } from '../components';
import type { SectionScreenProps } from './navigation';

/** Stands in for a screen that is not built yet, so the map can be walked. */
export function Placeholder({ route }: SectionScreenProps) {
  return (
    <Block center middle color="white">
      <Text h3>{route.name}</Text>
    </Block>
  );
}
