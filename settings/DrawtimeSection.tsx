/*
 * Draws the draw-time part of the settings screen: the row for choosing an hour and day, a line
 * for each stored slot, and two buttons that act on the slots as a whole. It holds no state; it
 * reads the settings state and hands user actions to the controller, whose next state brings the
 * result back here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../messages/i18n';
import { Button, CheckBox, FitText, Item } from '../ui';
import { DrawChoiceRow } from './DrawChoiceRow';
import { slotRowText } from './drawtimeSlots';
import { IconButton } from '../ui/IconButton';
import { SectionHeader } from '../ui/SectionHeader';
import type { SettingsController, SettingsState } from './SettingsController';

/**
 * Several handlers are passed on as bare references, such as c.onHourChange, so they must work
 * without being called on c. The calls wrapped in void drop their result, so a failure has to be
 * dealt with inside the controller.
 */
export function DrawtimeSection({ state, c }: { state: SettingsState; c: SettingsController }) {
  // A record without slots draws no lines. The position in this array is what the slot handlers
  // receive, so filtering or sorting it here would make a tap act on another slot.
  const slots = state.record.Drawtimes ?? [];
  return (
    <View>
      <SectionHeader
        icon="calendar-alt"
        title={translate('setting_add_drawtimes_section_title')}
        help={translate('setting_add_drawtime_note')}
        testID="settings-drawtimes-header"
      />
      <DrawChoiceRow
        state={state}
        onHourChange={c.onHourChange}
        onCalendar={() => void c.showDTP()}
        onPick={c.onDTPValueChange}
        onDismiss={c.hideDTP}
        fontSize={15}
        testID="settings"
      />
      {slots.map((slot, i) => (
        <Item key={slot.key} style={styles.row}>
          <CheckBox checked={slot.selected} onPress={() => void c.toggleDrawtimeCfg(i)} testID={`settings-slot-${i}-check`} />
          {/* One line, so the game's name stays beside its slot number on a narrow phone. */}
          <FitText style={styles.slotText} minimumFontScale={0.7} testID={`settings-slot-${i}-text`}>
            {slotRowText(i, slot)}
          </FitText>
          <IconButton icon="check-circle" testID={`settings-slot-${i}-set`} onPress={() => void c.setDrawtime(i)} />
        </Item>
      ))}
      <View style={styles.actions}>
        <Button small info testID="settings-quick-add" onPress={c.oneClickAddDrawtimes} style={styles.action}>
          {translate('setting_add_drawtimes_one_click_add')}
        </Button>
        <Button small info testID="settings-sync-quans" onPress={c.syncSalesQuans} style={styles.action}>
          {translate('setting_add_drawtimes_sync_sales_quans')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4, paddingRight: 8 },
  slotText: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  action: { minWidth: 130 },
});
