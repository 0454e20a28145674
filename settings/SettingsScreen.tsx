/*
 * Renders the settings form and ties it to one SettingsController that is kept while the screen
 * stays mounted. The controller's state is read through useHeldState and passed down to the
 * sections, while presses and picks call back into the controller. Loading starts in an effect
 * after mount, so the first render shows whatever state the controller begins with. A later
 * navigation can ask for a reload through the CMD route parameter.
 */
import { Picker } from '@react-native-picker/picker';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SupportLangs } from '../core/constants/stateConstants';
import { navigateAsV6 } from '../core/navigation';
import { UserContext } from '../core/session/UserContext';
import { translate, type MessageKey } from '../messages/i18n';
import { Button, Container, Content, Form, Item, Label } from '../ui';
import { DrawtimeSection } from './DrawtimeSection';
import { IconButton } from '../ui/IconButton';
import { ReceiptSection } from './ReceiptSection';
import { RewardSections } from './RewardSections';
import { SectionHeader } from '../ui/SectionHeader';
import { SettingsController } from './SettingsController';
import { SCREEN_CMDS } from './settingsStore';
import { useHeldState } from '../core/StateHolder';

/**
 * Pairs of message key and language value, in the order the picker lists them. Keys are kept
 * instead of texts because translate has to run at render; a text resolved here would be fixed
 * when the module loads. The value doubles as the React key, so two rows must not share one.
 */
const LANGUAGES: [MessageKey, string][] = [
  ['setting_lang_select_auto', SupportLangs.Auto],
  ['setting_lang_select_spanish', SupportLangs.Spanish],
  ['setting_lang_select_chinese', SupportLangs.Chinese],
  ['setting_lang_select_english', SupportLangs.English],
];

interface Props {
  /**
   * popToTop belongs to stack navigators and is absent from the general NavigationProp type, so it
   * is added for the object handed to the controller.
   */
  navigation: NavigationProp<ParamListBase> & { popToTop(): void };
  route: RouteProp<ParamListBase>;
}

export function SettingsScreen({ navigation, route }: Props) {
  const { loginState, authContext } = useContext(UserContext);
  // React keeps the controller made for the first render and the setter is dropped, so c has the
  // same identity in later renders. It is given the user, signOut and navigation of that first
  // render; a later change of the context does not reach it through this line.
  const [c] = useState(() => new SettingsController({ user: loginState, signOut: authContext.signOut, navigation }));
  const state = useHeldState(c);
  const { record } = state;

  useEffect(() => {
    // The effect does not wait for the load, and a rejected promise would not be caught here.
    void c.init();
  }, [c]);

  // Every navigation that carries the command runs it, even with the same values again.
  const params = route.params as { CMD?: number } | undefined;
  // Depends on the params object and not on CMD alone: with the bare number, a second
  // REFRESH_SETTINGS would compare equal and the effect would be skipped. On a mount that already
  // carries the command, init has been started first, because effects run in order, but it need
  // not have finished.
  useEffect(() => {
    if (params?.CMD === SCREEN_CMDS.REFRESH_SETTINGS) void c.refreshSettings();
  }, [c, params]);

  return (
    <Container testID="screen-SettingsScreen">
      <Content enableOnAndroid extraScrollHeight={200} keyboardShouldPersistTaps="handled" testID="settings-content">
        <Form>
          <ReceiptSection record={record} c={c} />
          <DrawtimeSection state={state} c={c} />

          <SectionHeader
            icon="award"
            title={translate('setting_redemption_settings_section_title')}
            help={translate('setting_redemption_help_note')}
            testID="settings-redemption-header"
          />
          <View style={styles.buttons}>
            <Button small info testID="settings-sync-redemption" onPress={c.syncDBRedemption} style={styles.button}>
              {translate('setting_redemption_sync_db_redemption')}
            </Button>
            <Button
              small
              info
              testID="settings-manage-redemption"
              onPress={() => navigateAsV6(navigation, 'RedeemManager')}
              style={styles.button}
            >
              {translate('setting_redemption_manage_redemption_configs')}
            </Button>
          </View>

          <RewardSections state={state} c={c} />

          <SectionHeader icon="language" title={translate('setting_lang_section_title')} testID="settings-lang-header" />
          <Item style={styles.row}>
            <Label style={styles.label}>{translate('setting_lang_selection')}</Label>
            <Picker
              mode="dropdown"
              selectedValue={record.Language}
              onValueChange={(value) => void c.onLangChange(String(value))}
              style={styles.picker}
              testID="settings-language"
            >
              {LANGUAGES.map(([label, value]) => (
                <Picker.Item key={value} label={translate(label)} value={value} />
              ))}
            </Picker>
          </Item>

          <SectionHeader
            icon="keyboard"
            title={translate('setting_keyboard_section_title')}
            help={translate('setting_keyboard_note')}
            testID="settings-keyboard-header"
          />

          <SectionHeader
            icon="reply-all"
            title={translate('setting_reset_section_title')}
            help={translate('setting_reset_note')}
            testID="settings-reset-header"
          />
          <Item style={styles.row}>
            <Text style={styles.resetLabel}>{translate('setting_reset_settings_lable')}</Text>
            <IconButton icon="check-circle" danger testID="settings-reset-all" onPress={() => void c.resetAllSettings()} />
          </Item>
        </Form>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  button: { minWidth: 130 },
  row: { paddingVertical: 6, paddingRight: 8 },
  label: { width: 90 },
  picker: { flex: 1, minHeight: 40 },
  resetLabel: { flex: 1, fontSize: 16, color: '#333' },
});
