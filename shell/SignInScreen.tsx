/*
 * Draws the sign-in form and hands what was typed to loginHandle. Each field handler trims its
 * text once and writes it both to a ref, for the button, and to state, for the error texts and the
 * check mark. The button and the password field's submit key share one handler, which passes along
 * the session's auth functions, the navigation and the spinner's setter, so loginHandle decides
 * when the spinner turns. While the form shows, the signed-in part of the app is already being
 * loaded in the background.
 */
import { Feather, FontAwesome } from '../ui/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { isWeb } from '../ui/env';
import { translate } from '../messages/i18n';
import { UserContext } from '../core/session/UserContext';
import { loginHandle, MIN_PASSWORD, MIN_USER_NAME } from './loginHandle';
import { preloadSignedInShell } from './SignedInShell';
import { TEAL } from '../app/theme';
import type { IconFamily } from '../ui/iconNames';

/** The icon families this screen draws: the splash loads their fonts while it shows. */
export const SIGN_IN_ICON_FAMILIES = ['Feather', 'FontAwesome'] as const satisfies readonly IconFamily[];

/**
 * Leaving this screen is up to loginHandle, which receives the navigation object; nothing here
 * navigates by itself.
 */
export function SignInScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authContext } = useContext(UserContext);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Both validity flags start true, so an untouched form shows no error text although its fields
  // are empty. They change only when a field reports text.
  const [validUser, setValidUser] = useState(true);
  const [validPassword, setValidPassword] = useState(true);
  const [secure, setSecure] = useState(true);
  // Separate from validUser although both come from the same length test: before the first edit
  // the name is neither faulty nor confirmed, so validUser is true while this is false.
  const [checkMark, setCheckMark] = useState(false);
  // Set from outside this component: loginHandle gets the setter. It turns the indicator and also
  // blocks a second sign-in.
  const [spinning, setSpinning] = useState(false);
  // Read by the button at once, without waiting for the next render.
  const latest = useRef({ userName: '', password: '' });
  // Lets the user name field's "next" key move the focus here. That field uses submitBehavior
  // "submit", which does not blur it first, so the keyboard can stay up during the move.
  const passwordInput = useRef<TextInput>(null);
  // The state initializer runs once, so the same animated value lives as long as the screen.
  // Creating it in the render body would put the panel back at 0 on each keystroke.
  const [panelIn] = useState(() => new Animated.Value(0));
  const [checkIn] = useState(() => new Animated.Value(0));

  // Runs once, after the first render. The function returns nothing, so it can serve directly as
  // the effect: there is no cleanup, and the load goes on if the screen is left.
  useEffect(preloadSignedInShell, []);

  useEffect(() => {
    // Slides the panel up within one second: 0 maps to 400 points below its place and 1 to 0, so a
    // value of 0.25 draws it 300 points low. The value drives a transform, so the layout stays as
    // it is.
    Animated.timing(panelIn, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
  }, [panelIn]);

  // Plays only when the mark appears. Typing more letters into a name that is long enough sets
  // checkMark to true again, which is no change, so the effect does not run.
  useEffect(() => {
    if (checkMark) {
      // The value outlives the mark's view and rests at 1 after an earlier spring. Without going
      // back to 0, a mark that disappears and returns would show up without any motion.
      checkIn.setValue(0);
      Animated.spring(checkIn, { toValue: 1, friction: 3, useNativeDriver: false }).start();
    }
  }, [checkMark, checkIn]);

  // Called on each change and again when editing ends, so it must bear the same text twice: it
  // only overwrites. If the end event carries no text, the ref's text is passed in, which keeps
  // the name as it was.
  const onUserName = (text: string) => {
    const trimmed = text.trim();
    // The ref is written before the state setters because a press may come before React has
    // rendered the new state. " ann " is stored as "ann", and the length tests count those 3
    // letters, not 5.
    latest.current.userName = trimmed;
    setUserName(trimmed);
    setValidUser(trimmed.length >= MIN_USER_NAME);
    setCheckMark(trimmed.length >= MIN_USER_NAME);
  };
  // Works like onUserName, including the trimming: spaces around a password are not part of what
  // is sent.
  const onPassword = (text: string) => {
    const trimmed = text.trim();
    latest.current.password = trimmed;
    setPassword(trimmed);
    setValidPassword(trimmed.length >= MIN_PASSWORD);
  };

  // Shared by the button and the password field's "go" key. The length flags are not consulted
  // here; they only choose the messages on the form.
  const onSignIn = () => {
    if (spinning) return;
    // The ref comes first since it may be newer than the state this closure saw; an empty ref
    // falls back to the state. The promise is not awaited, as progress comes back through
    // setSpinner.
    void loginHandle(latest.current.userName || userName, latest.current.password || password, {
      auth: authContext,
      navigation,
      setSpinner: setSpinning,
    });
  };

  return (
    <View style={styles.root} testID="signin-screen">
      <View style={styles.header}>
        <Text style={styles.welcome}>{translate('signin_welcome_msg')}</Text>
      </View>
      <Animated.View
        style={[styles.footer, { transform: [{ translateY: panelIn.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] }]}
      >
        <Text style={styles.label}>{translate('signin_user_name')}</Text>
        <View style={styles.action}>
          <FontAwesome name="user-o" color="#05375a" size={20} />
          <TextInput
            testID="signin-user-name"
            placeholder={translate('signin_user_name_place_holder')}
            placeholderTextColor="#666"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            // A phone would open its keyboard over the panel; a browser just puts the caret here.
            autoFocus={isWeb}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
            style={styles.input}
            defaultValue={userName}
            onChangeText={onUserName}
            onEndEditing={(e) => onUserName(e.nativeEvent.text ?? latest.current.userName)}
          />
          {checkMark ? (
            <Animated.View testID="signin-check-mark" style={{ transform: [{ scale: checkIn }] }}>
              <Feather name="check-circle" color="green" size={20} />
            </Animated.View>
          ) : null}
        </View>
        {validUser ? null : <Text style={styles.error}>{translate('signin_invalid_user_name')}</Text>}

        <Text style={[styles.label, styles.spaced]}>{translate('signin_password')}</Text>
        <View style={styles.action}>
          <Feather name="lock" color="#05375a" size={20} />
          <TextInput
            ref={passwordInput}
            testID="signin-password"
            placeholder={translate('signin_password_place_holder')}
            placeholderTextColor="#666"
            secureTextEntry={secure}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={onSignIn}
            style={styles.input}
            defaultValue={password}
            onChangeText={onPassword}
            onEndEditing={(e) => onPassword(e.nativeEvent.text ?? latest.current.password)}
          />
          <Pressable
            testID="signin-toggle-secure"
            accessibilityRole="button"
            accessibilityLabel={translate('signin_password')}
            aria-pressed={!secure}
            onPress={() => setSecure((s) => !s)}
            hitSlop={8}
          >
            <Feather name={secure ? 'eye-off' : 'eye'} color="grey" size={20} />
          </Pressable>
        </View>
        {validPassword ? null : <Text style={styles.error}>{translate('signin_invalid_password')}</Text>}

        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text style={styles.forgot}>{translate('signin_forget_password')}</Text>
        </Pressable>
        <ActivityIndicator animating={spinning} color={TEAL} size="large" testID="signin-spinner" />
        <Pressable testID="signin-button" accessibilityRole="button" onPress={onSignIn} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
          <Text style={styles.buttonText}>{translate('signin_button_text')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Header and panel share the height one to three. The root's teal shows behind the panel's rounded
 * corners, so both must keep the same colour as the header area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TEAL },
  header: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 40 },
  welcome: { color: '#fff', fontWeight: 'bold', fontSize: 30 },
  footer: { flex: 3, backgroundColor: '#fff', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingHorizontal: 20, paddingVertical: 30 },
  label: { color: '#05375a', fontSize: 18 },
  spaced: { marginTop: 30 },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 10, borderBottomWidth: 1, borderBottomColor: '#f2f2f2', paddingBottom: 5 },
  // minWidth 0 lets the field shrink beside its icons instead of running under them.
  input: { flex: 1, minWidth: 0, marginHorizontal: 10, color: '#05375a', fontSize: 16 },
  error: { color: '#FF0000', fontSize: 14 },
  forgot: { color: TEAL, marginTop: 15 },
  button: { alignItems: 'center', justifyContent: 'center', marginTop: 30, height: 50, borderRadius: 10, backgroundColor: TEAL },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
