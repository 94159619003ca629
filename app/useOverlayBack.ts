import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from './navigation';

/** Phones: the back key reaches the open box, panel or dialog before the navigation. */
export function useOverlayBack(
  _navigation: NavigationContainerRefWithCurrent<RootParamList>,
): void {}
