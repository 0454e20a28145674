import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DrawerContent } from './DrawerContent';
import { MainTabRouter } from './MainTabRouter';
import { TEAL } from '../app/theme';

const Drawer = createDrawerNavigator();

/** Height of the teal strip above the stacks' headers, below the status bar. */
export const HEADER_STRIP_HEIGHT = 35;

export function DrawerRouter() {
  // Edge to edge, the header reaches under the status bar: the strip is its own height below it.
  const { top } = useSafeAreaInsets();
  return (
    <Drawer.Navigator initialRouteName="HomeDrawer" drawerContent={(props) => <DrawerContent {...props} />}>
      <Drawer.Screen
        name="HomeDrawer"
        component={MainTabRouter}
        options={{
          title: '',
          headerStyle: { backgroundColor: TEAL, height: HEADER_STRIP_HEIGHT + top, elevation: 0, shadowOpacity: 0 },
          headerShadowVisible: false,
          headerLeft: () => null,
        }}
      />
    </Drawer.Navigator>
  );
}
