import { FontAwesome5, MaterialCommunityIcons } from '../../ui/icons';
import { Picker } from '@react-native-picker/picker';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../messages/i18n';
import { FitText, Content, TextWidthProbe } from '../../ui';
import { RoundButton } from './ReportBlocks';
import { drawPickerItems, drawTitleText, frameColours, pickerBasis } from './drawReportFrame';
import type { DrawReportFrame as Frame } from './useDrawReportFrame';

export interface DrawReportFrameProps {
  frame: Frame;
  /** The screen's own filter-bar buttons, after refresh. */
  buttons?: ReactNode;
  /** The export's progress overlay, on screens that export. */
  overlay?: ReactNode;
  /** The empty state shows instead of the report; by default while no draw time is shown. */
  empty?: boolean;
  testID?: string;
  children?: ReactNode;
}

const PICKER_FONT_SIZE = 14;

/** A round filter-bar button with one icon. */
export function FrameButton({
  icon,
  colour,
  onPress,
  disabled = false,
  disabledOpacity,
  testID,
}: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  colour: string;
  onPress(): void;
  disabled?: boolean;
  disabledOpacity?: number;
  testID: string;
}) {
  return (
    <RoundButton colour={colour} onPress={onPress} disabled={disabled} disabledOpacity={disabledOpacity} size={38} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color="#fff" />
    </RoundButton>
  );
}

/** The frame of a draw report: the filter bar over a pulling content that holds the report or the empty state. */
export function DrawReportFrame({ frame, buttons, overlay, empty, testID = 'report', children }: DrawReportFrameProps) {
  const colours = frameColours(frame.cfgFlag);
  const items = drawPickerItems(frame.pastDraws, translate('setting_lang_selection'));
  const chosen = items.find((item) => item.value === frame.pickerValue) ?? items[0];
  const [chosenWidth, setChosenWidth] = useState(0);
  const isEmpty = empty ?? frame.drawtime === 0;
  return (
    <View style={styles.screen} testID={testID}>
      {overlay}
      <View style={styles.bar}>
        {/* The picker takes a line of its own when beside the buttons it would cut its chosen entry. */}
        <TextWidthProbe text={chosen.label} style={styles.pickerText} onWidth={setChosenWidth} testID={`${testID}-draw-picker-measure`} />
        <View style={[styles.picker, { flexBasis: pickerBasis(chosenWidth) }]} testID={`${testID}-draw-picker-box`}>
          <Picker
            mode="dropdown"
            selectedValue={frame.pickerValue}
            onValueChange={(v) => void frame.onIssueChange(v)}
            style={[styles.pickerText, { color: colours.picker }]}
            dropdownIconColor={colours.picker}
            testID={`${testID}-draw-picker`}
          >
            {items.map((item) => (
              <Picker.Item key={item.value} label={item.label} value={item.value} color={colours.picker} />
            ))}
          </Picker>
        </View>
        {/* The buttons keep together, on the picker's line or all on the next. */}
        <View style={styles.buttons}>
          <FrameButton icon="arrow-right-circle-outline" colour={colours.goCurrent} onPress={() => void frame.goCurrIssue()} testID={`${testID}-go-current`} />
          <FrameButton icon="refresh" colour={colours.refresh} onPress={frame.refresh} testID={`${testID}-refresh`} />
          {buttons}
        </View>
      </View>
      <Content onRefresh={frame.refresh} refreshing={frame.refreshing} testID={`${testID}-content`}>
        {isEmpty ? (
          <View style={styles.empty} testID={`${testID}-empty`}>
            <MaterialCommunityIcons name="chart-bar" size={40} color="#9aa5a4" />
            <Text style={styles.emptyText}>{translate('stats_no_available_data_title')}</Text>
          </View>
        ) : (
          children
        )}
      </Content>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  // A picker wider than the room beside the buttons wraps them onto a line of their own, at the right.
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', rowGap: 6, paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#fff' },
  picker: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', justifyContent: 'center' },
  pickerText: { fontSize: PICKER_FONT_SIZE },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  empty: { margin: 16, padding: 24, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center' },
  emptyText: { marginTop: 8, color: '#666', fontSize: 16 },
});

/** A report's title line: the icon, "Drawtime ", two blanks, then the draw as the frame names it. */
export function ReportTitle({ flag, drawtime, testID }: { flag: string; drawtime: number; testID?: string }) {
  const colour = frameColours(flag).title;
  return (
    <View style={titleStyles.line}>
      <FontAwesome5 name="comment-dollar" size={18} color={colour} />
      <FitText minimumFontScale={0.7} style={[titleStyles.text, { color: colour }]} testID={testID}>
        {`${translate('stats_drawtime_title')}  ${drawTitleText(flag, drawtime)}`}
      </FitText>
    </View>
  );
}

const titleStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold' },
});
