import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { DrawHourCfg } from '../core/types';
import { translate } from '../messages/i18n';
import { hourPickerItems } from './drawtimeSlots';

export interface DrawHourPickerProps {
  hours: readonly DrawHourCfg[];
  /** The chosen hour's offset; 0 for the placeholder. */
  value: number;
  /** The picked value (the web hands it over as text). */
  onChange: (value: number | string) => void;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A dialog picker of the account's draw hours, each in its game's colour, after the "Options" placeholder. */
export function DrawHourPicker({ hours, value, onChange, fontSize, style, testID }: DrawHourPickerProps) {
  const items = hourPickerItems(
    hours,
    translate('setting_lang_selection'),
    translate('setting_add_drawtimes_drawtimes_not_purchased'),
    fontSize,
  );
  return (
    <Picker mode="dialog" selectedValue={value} onValueChange={onChange} style={style} testID={testID}>
      {items.map((item) => (
        <Picker.Item
          key={item.value}
          label={item.label}
          value={item.value}
          enabled={item.enabled}
          color={item.color}
          style={{ fontSize: item.fontSize }}
        />
      ))}
    </Picker>
  );
}
