/*
 * Shows the logo and a welcome panel while the app prepares itself, then lets the user go on. Two
 * tasks start on mount: one loads the settings, which supplies the texts, and one checks for an
 * app update. "Get Started" needs the result of both, in whichever order they end, and is blocked
 * again while its own press is being handled. The icon fonts of the sign-in screen are loaded
 * meanwhile.
 */
import { MaterialIcons, loadIconFonts } from '../ui/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { device } from '../platform/device';
import { translate } from '../messages/i18n';
import { SystemHelper } from '../core/SystemHelper';
import { UserContext } from '../core/session/UserContext';
import { Avatar, Button, disabledLook } from '../ui';
import { SIGN_IN_ICON_FAMILIES } from './SignInScreen';
import { getStarted, initSettings } from './splashTasks';
import { TEAL } from '../app/theme';

import { AppLogo as logo } from '../assets/appPictures';

export function SplashScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authContext } = useContext(UserContext);
  // Starts true and is cleared only by an update check that installed nothing.
  const [disabled, setDisabled] = useState(true);
  // Empty until the settings are loaded, because the language is not known before. The Android ID
  // is kept here unseen; the info button copies it to shownId.
  const [texts, setTexts] = useState({ welcome: '', getStarted: '', androidId: '' });
  // Empty means hidden. The info button switches between this and the ID; pressed before the
  // settings are loaded, it copies an empty text and nothing shows.
  const [shownId, setShownId] = useState('');
  const [logoIn] = useState(() => new Animated.Value(0));
  const [panelIn] = useState(() => new Animated.Value(0));
  const [busy, setBusy] = useState(false);

  // The page names only this screen's files in its head: the next screen's icon fonts load while this one shows.
  useEffect(() => loadIconFonts(SIGN_IN_ICON_FAMILIES), []);

  // Both the animations and the start tasks depend on authContext and navigation, so these must
  // keep their identity between renders. A new authContext object would replay the animations'
  // start and check for updates again.
  useEffect(() => {
    // The logo grows from scale 0 and bounces at full size, while the panel fades in and rises 300
    // points. Both take one second and have their own value because their easings differ.
    Animated.timing(logoIn, { toValue: 1, duration: 1000, easing: Easing.bounce, useNativeDriver: false }).start();
    Animated.timing(panelIn, { toValue: 1, duration: 1000, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    // The tasks cannot be cancelled, so their results are dropped once the screen is gone or the
    // effect runs anew.
    let mounted = true;
    // The two start tasks run side by side.
    void initSettings().then(() => {
      if (mounted) setTexts({ welcome: translate('splash_welcome_msg'), getStarted: translate('splash_get_started'), androidId: device.androidId() });
    });
    // checkAppUpdate gets signOut and popToTop to use when it installs something. The cast is
    // needed because the general navigation type does not have popToTop.
    void SystemHelper.checkAppUpdate(authContext.signOut, navigation as unknown as { popToTop(): void }).then((installed) => {
      if (mounted && !installed) setDisabled(false);
    });
    return () => {
      mounted = false;
    };
  }, [authContext, navigation, logoIn, panelIn]);

  // Hands the stored sign-in and the choice of the next screen to getStarted, which needs signIn
  // for resuming a session.
  const onGetStarted = async () => {
    setBusy(true);
    try {
      await getStarted(navigation, authContext.signIn);
    } finally {
      // Runs after a failure too, so the button can be pressed again instead of staying blocked.
      setBusy(false);
    }
  };

  // The text stands in for "settings loaded". If the update check ends first, disabled is false
  // but the text is still empty, so the button waits; the other way round it waits for disabled.
  const ready = !disabled && texts.getStarted !== '';
  const enabled = ready && !busy;
  return (
    <View style={styles.root} testID="splash-screen">
      <StatusBar style="light" />
      <View style={styles.header}>
        <Animated.View style={{ transform: [{ scale: logoIn }] }}>
          <Avatar.Image source={logo} size={180} style={styles.logo} />
        </Animated.View>
      </View>
      <Animated.View
        style={[
          styles.footer,
          { opacity: panelIn, transform: [{ translateY: panelIn.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) }] },
        ]}
      >
        <Text style={styles.title} testID="splash-welcome">
          {texts.welcome}
        </Text>
        <View style={styles.idRow}>
          <Pressable
            accessibilityRole="button"
            testID="splash-info"
            accessibilityLabel="Android ID"
            hitSlop={8}
            onPress={() => setShownId((id) => (id ? '' : texts.androidId))}
          >
            <MaterialIcons name="info-outline" size={22} color={TEAL} />
          </Pressable>
          <Text style={styles.idText} testID="splash-android-id" selectable>
            {shownId}
          </Text>
        </View>
        <View style={styles.button}>
          <Button
            testID="splash-get-started"
            disabled={!enabled}
            onPress={onGetStarted}
            style={[styles.startButton, disabledLook(!enabled)]}
          >
            <Text style={styles.startText}>{texts.getStarted}</Text>
            <MaterialIcons name="navigate-next" color="#fff" size={22} />
          </Button>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The logo area gets two parts of the height and the panel one. The idRow's minimum height keeps
 * the button from moving when the ID appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TEAL },
  header: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  // The screen's own teal behind the round logo: no coloured rim at its edge.
  logo: { backgroundColor: TEAL },
  footer: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingVertical: 40, paddingHorizontal: 30 },
  title: { color: '#05375a', fontSize: 26, fontWeight: 'bold' },
  idRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 24 },
  idText: { color: 'grey', marginLeft: 8 },
  button: { alignItems: 'flex-end', marginTop: 30 },
  startButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 50, paddingHorizontal: 20, backgroundColor: TEAL },
  startText: { color: '#fff', fontWeight: 'bold', marginRight: 4 },
});
