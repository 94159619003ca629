import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import type { DrawerParamList } from './navigation';
import { sections } from './sections';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The sections flow: a drawer whose whole content is the app's own panel. */
export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Accueil"
      backBehavior="none"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: true }}
    >
      {sections.map(({ name, component }) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}
