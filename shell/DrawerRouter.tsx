import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { DrawerContent } from './DrawerContent';
import { MainTabRouter } from './MainTabRouter';
import { TEAL } from './theme';

const Drawer = createDrawerNavigator();

export function DrawerRouter() {
  return (
    <Drawer.Navigator initialRouteName="HomeDrawer" drawerContent={(props) => <DrawerContent {...props} />}>
      <Drawer.Screen
        name="HomeDrawer"
        component={MainTabRouter}
        options={{
          title: '',
          headerStyle: { backgroundColor: TEAL, height: 35, elevation: 0, shadowOpacity: 0 },
          headerShadowVisible: false,
          headerLeft: () => null,
        }}
      />
    </Drawer.Navigator>
  );
}
