import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import type { DrawerParamList } from './navigation';
import { SECTION_STACKS } from './sectionStacks';
import { useSessionExpiry } from './useSessionExpiry';
import { useSignedIn } from './useSignedIn';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The sections flow: a drawer whose whole content is the app's own panel. The back
 * key is left to the drawer's default: back to the first section, then out of the app.
 * A session the back-end refuses while it is shown ends here, and the flow shown without
 * a session (a browser's Back after a sign-out, an old link) gives way to the sign-in.
 */
export function MainDrawer({ navigation }: { navigation: Parameters<typeof useSessionExpiry>[0] }) {
  useSessionExpiry(navigation);
  useSignedIn(navigation);
  return (
    <Drawer.Navigator
      initialRouteName="Accueil"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
    >
      {SECTION_STACKS.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}
