/*
 * Lets the user enter past draws with their winning numbers, and lists and deletes the entries
 * already held. The data lives in one RedeemController made on the first render: typing and
 * presses go to it as calls, and the screen draws what useHeldState returns for it. The component
 * itself keeps only the refs of the three number inputs, to move the focus between them. When the
 * screen closes onto Settings, the removal is cancelled and replaced by a navigation that carries
 * a refresh command, so Settings reads its record again.
 */
import type { EventArg, NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { navigateAsV6 } from '../core/navigation';
import { UserContext } from '../core/session/UserContext';
import { translate } from '../messages/i18n';
import { Container, Content, Form, Input, Item, Label, Textarea } from '../ui';
import { DrawChoiceRow } from './DrawChoiceRow';
import { IconButton } from '../ui/IconButton';
import { closesOntoSettings, type RemovalAction } from './redeemClose';
import { RedeemController } from './RedeemController';
import { redemRowText } from './redemption';
import { HelpButton } from '../ui/SectionHeader';
import { SCREEN_CMDS } from './settingsStore';
import { useHeldState } from '../core/StateHolder';

/**
 * The second type argument marks the event as one that can be prevented; without it
 * e.preventDefault would not type-check in the listener.
 */
type BeforeRemove = EventArg<'beforeRemove', true, { action: RemovalAction }>;

/**
 * The same index addresses an input, its ref in inputs.current and its text in state.numbers, so
 * the three must stay equally long.
 */
const NUMBER_INDEXES = [0, 1, 2] as const;

export function RedeemManager({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { loginState } = useContext(UserContext);
  const inputs = useRef<(TextInput | null)[]>([null, null, null]);
  // The initializer runs on the first render only, so the controller survives re-renders; a
  // loginState that changes later does not reach it.
  const [c] = useState(() => new RedeemController(loginState));
  const state = useHeldState(c);

  useEffect(() => {
    // The controller stays the same between renders, so the load belongs to mounting and is not
    // repeated by state changes.
    void c.load();
  }, [c]);

  // After each accepted add the first number takes the focus again.
  useEffect(() => {
    // The effect also runs on mount, so a count of 0 must not pull the focus. Because added is a
    // count, a second accepted add changes it again and the focus returns again.
    if (state.added > 0) inputs.current[0]?.focus();
  }, [state.added]);

  // Every way back to the Settings screen goes there with the command to reload its record.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e: BeforeRemove) => {
        // Removals that do not end on Settings pass through untouched; the decision needs both the
        // action and the current navigation state.
        if (!closesOntoSettings(e.data.action, navigation.getState())) return;
        // Cancelling the pending removal leaves the navigation below as the one way out of the
        // screen, so the command is not lost to a plain back step.
        e.preventDefault();
        navigateAsV6(navigation, 'SettingsScreen', { CMD: SCREEN_CMDS.REFRESH_SETTINGS });
      }),
    [navigation],
  );

  // A record may lack the list; the empty array then draws no rows.
  const list = state.record.OldDrawNumsDrawtime ?? [];

  return (
    <Container testID="screen-RedeemManager">
      <Content
        enableOnAndroid
        extraScrollHeight={120}
        keyboardShouldPersistTaps="handled"
        onRefresh={() => void c.onRefresh()}
        refreshing={state.refreshing}
        testID="redeem-content"
      >
        <Form>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{translate('setting_redemption_manage_historical_redemptions')}</Text>
            <HelpButton text={translate('setting_redemption_note')} testID="redeem-help" />
          </View>
          <Text style={styles.notice}>{translate('setting_redemption_rebill_notice')}</Text>

          <DrawChoiceRow
            state={state}
            onHourChange={c.onHourChange}
            onCalendar={c.showDTP}
            onPick={c.onDTPValueChange}
            onDismiss={c.hideDTP}
            fontSize={14}
            testID="redeem"
          />

          <Item style={styles.row}>
            <Label style={styles.label}>{translate('setting_draw_numbers_label')}</Label>
            {NUMBER_INDEXES.map((k) => (
              <Input
                key={k}
                testID={`redeem-number-${k}`}
                getRef={(node) => {
                  // React passes null when the input unmounts, which is why the focus calls use
                  // optional chaining.
                  inputs.current[k] = node;
                }}
                keyboardType="numeric"
                maxLength={4}
                returnKeyType={k < 2 ? 'next' : 'done'}
                value={state.numbers[k]}
                onChangeText={(text) => c.onNumberChange(k, text)}
                onSubmitEditing={() => (k < 2 ? inputs.current[k + 1]?.focus() : void c.add())}
                style={styles.number}
              />
            ))}
            <IconButton icon="plus-circle" testID="redeem-add" onPress={() => void c.add()} />
          </Item>

          {list.map((entry, i) => (
            <Item key={`${entry.drawtime?.[0]?.key ?? 'none'}-${i}`} style={styles.row}>
              <Textarea
                testID={`redeem-row-${i}`}
                bordered
                editable={false}
                rowSpan={1.5}
                value={redemRowText(i, entry)}
                style={styles.rowText}
              />
              <IconButton
                icon="delete"
                danger
                disabled={!c.canDelete}
                testID={`redeem-delete-${i}`}
                onPress={() => void c.remove(entry.drawtime?.[0]?.key, i)}
              />
            </Item>
          ))}
        </Form>
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#f4f4f4' },
  headingText: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#333' },
  notice: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 14, color: '#8a6d3b', backgroundColor: '#fcf8e3' },
  row: { paddingVertical: 4, paddingRight: 8 },
  label: { width: 76 },
  number: { flex: 1, minWidth: 0, height: 40, borderBottomWidth: 1, borderBottomColor: '#ccc', marginHorizontal: 3, textAlign: 'center' },
  rowText: { flex: 1, textAlign: 'center', fontSize: 15 },
});
