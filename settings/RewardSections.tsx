/*
 * Draws the prize tables of the Settings screen as a column of collapsible sections, one for each
 * entry of REWARD_SECTIONS. Nothing is held here: the account's marks decide whether a section is
 * enabled, and state.openSection names the one that may be open. A header press, a typed cell and
 * the confirm and reset buttons all go to the SettingsController, whose new state then comes back
 * through the props. Since openSection holds a single flag, opening one section closes another.
 */
import { FontAwesome5 } from '../ui/icons';
import type { IconName } from '../ui/iconNames';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProfileHandler } from '../core/games/ProfileHandler';
import type { GameFlag } from '../core/types';
import { translate } from '../messages/i18n';
import { Input, Item, Label, disabledLook } from '../ui';
import { IconButton } from '../ui/IconButton';
import { isSectionEnabled, REWARD_SECTIONS, type RewardSection } from './rewardSections';
import type { SettingsController, SettingsState } from './SettingsController';

/** A prize section's header: icon, "PA Bonus Settings", chevron; greyed and inert while disabled. */
export function renderRewardHeader(
  flag: GameFlag,
  icon: IconName<'FontAwesome5'>,
  title: string,
  enabled = true,
  open = false,
  onPress?: () => void,
) {
  // The disabled state is given to Pressable as well as to the accessibility properties: the first
  // blocks the press, the others tell assistive tools. Colours follow enabled, the chevron follows
  // open.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open, disabled: !enabled }}
      aria-expanded={open}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      testID={`settings-reward-${flag}-header`}
      style={[styles.header, disabledLook(!enabled)]}
    >
      <FontAwesome5 name={icon} size={18} color={enabled ? 'orange' : 'grey'} />
      <Text style={styles.title}>{title}</Text>
      <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} size={14} color={enabled ? '#333' : 'grey'} />
    </Pressable>
  );
}

/**
 * The inputs show the controller's text for a cell and not a number, so a half-typed value such as
 * "5." stays as typed. The flag together with cell.path identifies a cell in both directions, and
 * field tells the reset which table of the record to restore.
 */
function SectionBody({ section, c }: { section: RewardSection; c: SettingsController }) {
  const { flag, field } = section;
  return (
    <View>
      {section.cells.map((cell) => (
        <Item key={cell.path} style={styles.row}>
          <Label style={styles.label}>{translate(cell.label)}</Label>
          <Input
            testID={`settings-reward-${flag}-${cell.path}`}
            keyboardType="numeric"
            maxLength={cell.maxLength}
            value={c.cellShown(flag, cell.path)}
            onChangeText={(text) => c.onCellChange(flag, cell.path, text)}
          />
        </Item>
      ))}
      <View style={styles.buttons}>
        <IconButton icon="check-circle" testID={`settings-reward-${flag}-confirm`} onPress={() => void c.confirmRewardAmount(flag)} />
        <IconButton icon="close-circle" danger testID={`settings-reward-${flag}-reset`} onPress={() => void c.resetRewardAmount(flag, field)} />
      </View>
    </View>
  );
}

export function RewardSections({ state, c }: { state: SettingsState; c: SettingsController }) {
  return (
    <View>
      {REWARD_SECTIONS.map((section) => {
        // Computed on each render from the marks, so a section becomes usable as soon as they
        // change, without a step of its own.
        const enabled = isSectionEnabled(section.flag, state.marks);
        // Both conditions are needed: openSection may name a section this account does not have,
        // and its body must then stay closed under a greyed header.
        const open = enabled && state.openSection === section.flag;
        // The flag's printable form is joined directly to the translated text, so any space
        // between them has to come from one of the two.
        const title = ProfileHandler.toPrintFlag(section.flag) + translate('setting_reward_amount_section_title');
        return (
          <View key={section.flag}>
            {renderRewardHeader(section.flag, 'comment-dollar', title, enabled, open, () => c.toggleSection(section.flag))}
            {open ? <SectionBody section={section} c={c} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: '#f4f4f4', marginTop: 1 },
  title: { flex: 1, marginLeft: 10, fontSize: 17, fontWeight: 'bold', color: '#333' },
  row: { paddingVertical: 2, paddingRight: 8 },
  label: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
