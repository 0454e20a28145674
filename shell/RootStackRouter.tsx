/*
 * Declares the outermost stack: splash, sign-in and the signed-in shell. SplashScreen comes first,
 * and the id lets nested navigators find this stack and pop it back to its bottom screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { ROOT_STACK_ID } from '../app/routeIds';
import { SignedInShell } from './SignedInShell';
import { SignInScreen } from './SignInScreen';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

export function RootStackRouter() {
  return (
    <Stack.Navigator id={ROOT_STACK_ID} initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="SignInScreen" component={SignInScreen} />
      <Stack.Screen name="DrawerRouter" component={SignedInShell} />
    </Stack.Navigator>
  );
}
