import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import type { DrawerParamList } from './navigation';
import { sections } from './sections';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The sections flow: a drawer whose whole content is the app's own panel. The back
 * key is left to the drawer's default: back to the first section, then out of the app.
 */
export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Accueil"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
    >
      {sections.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}
