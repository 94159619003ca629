import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// The two flows never live side by side: moving to one resets the root to it,
// which discards the other with all its screens and their state.

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

function root(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as AnyNavigation;
  }
  return current;
}

/** Enters the sections flow on its first section. */
export function openMain(navigation: AnyNavigation): void {
  root(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
}

/** Enters the access flow on the sign-in screen, with the welcome screen beneath it. */
export function openLogin(navigation: AnyNavigation): void {
  root(navigation).dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: 'Auth',
          state: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Login' }] },
        },
      ],
    }),
  );
}
