/*
 * Runs the draw-report frame through opening, choosing a past draw, refreshing and returning to
 * the current draw. Settings go into the fake platform's store as JSON, a small report is rendered
 * on the real hook, and its load function hands each request to the test, which answers when it
 * likes. The checks read the rendered title, figure and picker, the requests collected so far and
 * the 'IssueOption' record in the store. The hook works through promises and a timer, so a test
 * has to let those run after an action before it looks.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Global } from '../../core/Global';
import type { DrawNumsEntry, DrawtimeObj, Settings } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { PICKER_CHROME } from '../../ui';
import { PICKER_MIN_WIDTH, drawPickerItems, drawTitleText, pastDrawList, pickerBasis } from './drawReportFrame';
import { DrawReportFrame, ReportTitle } from './DrawReportFrame';
import type { IssueOption } from '../types';
import { useDrawReportFrame, type DrawReportFrameConfig } from './useDrawReportFrame';

/**
 * Months count from 0, so these are days in January 2027. They are built in local time, as the
 * titles print them, so the expected texts do not depend on the machine's time zone.
 */
const CURRENT = new Date(2027, 0, 15, 15, 0).getTime();
const PAST_A = new Date(2027, 0, 10, 15, 0).getTime();
const PAST_B = new Date(2027, 0, 11, 13, 55).getTime();

const slot = (timestamp: number, configFlag: DrawtimeObj['configFlag'], selected = true): DrawtimeObj => ({
  key: timestamp,
  text: `text ${timestamp}`,
  timestamp,
  configFlag,
  selected,
});
/**
 * The text follows the flag, not the timestamp: an entry at CURRENT with flag PA still reads 'PA
 * 01-10 15:00'. Picker labels show this text, while report titles are formatted from the
 * timestamp.
 */
const entry = (timestamp: number, flag: DrawtimeObj['configFlag'], numbers: string[]): DrawNumsEntry => ({
  drawnumbers: numbers,
  drawtime: [{ ...slot(timestamp, flag), text: flag === 'PA_CR' ? 'CR 01-11 13:55' : 'PA 01-10 15:00' }],
});

/**
 * The past draws cover the awkward cases: one entry with draw time 0, which the list must drop,
 * and two entries sharing PAST_B, where the numbers 99 show up if a lookup takes the second
 * instead of the first. The defaults are copied through JSON so that a test changing nested values
 * leaves Global.DefSettings as it was.
 */
function settings(over: Partial<Settings> = {}): Settings {
  return {
    ...(JSON.parse(JSON.stringify(Global.DefSettings)) as Settings),
    ReceiptTitle: 'stored',
    Drawtimes: [slot(CURRENT, 'PA')],
    OldDrawNumsDrawtime: [
      entry(PAST_A, 'PA', ['1234', '56', '78']),
      entry(0, 'PA', []),
      entry(PAST_B, 'PA_CR', ['11', '22', '33']),
      { ...entry(PAST_B, 'PA_CR', ['99', '99', '99']) },
    ],
    ...over,
  };
}

const store = async (key: string, value: unknown) => fakePlatform.plainStore.setItem(key, JSON.stringify(value));
/**
 * A missing key gives undefined rather than a parse error, so a test can tell "no record" from a
 * stored one.
 */
const stored = (key: string) => {
  const t = fakePlatform.plainStore.data.get(key);
  return t === undefined ? undefined : (JSON.parse(t) as unknown);
};

type Reply = { figure: string };

/** A report on the frame whose load answers through the test, so replies can arrive in any order. */
function TestReport(props: Partial<DrawReportFrameConfig> & { loads: { option: IssueOption; answer(r: Reply): void }[] }) {
  const [figure, setFigure] = useState('none');
  // The test's options are spread first, so fetchData below always wins over one passed in props.
  const frame = useDrawReportFrame({
    ...props,
    // The promise stays pending until the test calls answer, which keeps the load running for as
    // long as a test needs.
    fetchData: (option, isLatest) =>
      new Promise<void>((resolve) => {
        props.loads.push({
          option,
          answer: (r) => {
            // isLatest is asked when the reply arrives, not when the load starts; a load overtaken
            // in the meantime must leave the figure alone. The promise resolves either way, so an
            // overtaken load still ends.
            if (isLatest()) setFigure(r.figure);
            resolve();
          },
        });
      }),
  });
  return (
    <DrawReportFrame frame={frame}>
      <ReportTitle flag={frame.cfgFlag} drawtime={frame.drawtime} testID="title" />
      <Text testID="figure">{figure}</Text>
      <Text testID="numbers">{JSON.stringify(frame.dNumbers)}</Text>
    </DrawReportFrame>
  );
}

/**
 * A zero timer runs after the promise callbacks already queued, so chains of store reads and state
 * updates settle inside act.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * These are real milliseconds. Refresh starts its load only after a short delay, so flush is not
 * enough for it.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const picker = () => screen.UNSAFE_getByType(Picker);
const pick = async (value: number | string) => {
  await act(async () => {
    // The handler is called directly, so a test can also send values that are not in the list,
    // such as CURRENT.
    picker().props.onValueChange(value);
  });
  // The frame drops the promise of onIssueChange, so the act above cannot wait for the load to
  // start; this flush does.
  await flush();
};
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The returned loads array is the very one the report pushes into, so it keeps growing after open
 * returns. Index 0 is the load made on opening, if there was one. Settings must be stored before
 * this call, because the opening reads them.
 */
async function open(config: Partial<DrawReportFrameConfig> = {}) {
  const loads: { option: IssueOption; answer(r: Reply): void }[] = [];
  const view = render(<TestReport {...config} loads={loads} />);
  await flush();
  return { loads, view };
}

// The expected titles, labels and alerts are the English texts.
beforeEach(() => setLanguage('en'));

describe('the past-draw list and picker', () => {
  it('leaves out draw time 0, labels each by its position and text, values it by its draw time', () => {
    const list = pastDrawList(settings());
    // Four stored entries give three: the one at 0 goes, but the duplicate of PAST_B stays.
    // Positions are counted after the removal, so PAST_B is number 2, not 3.
    expect(list.map((e) => e.drawtime[0].timestamp)).toEqual([PAST_A, PAST_B, PAST_B]);
    expect(drawPickerItems(list, 'Options')).toEqual([
      { label: 'Options', value: 0 },
      { label: '1.\t\tPA 01-10 15:00', value: PAST_A },
      { label: '2.\t\tCR 01-11 13:55', value: PAST_B },
      { label: '3.\t\tCR 01-11 13:55', value: PAST_B },
    ]);
    // Settings without the past-draw field give an empty list instead of throwing.
    expect(pastDrawList({ OldDrawNumsDrawtime: undefined as unknown as DrawNumsEntry[] })).toEqual([]);
  });

  it('names a draw by its print flag and local time', () => {
    expect(drawTitleText('PA_CR', PAST_B)).toBe('CR 2027-01-11 13:55:00');
  });
});

describe('the picker\'s width', () => {
  // The text width is rounded up before the picker's own chrome is added, so 280.2 counts as 281;
  // a width of 0 or 40 falls back to the minimum.
  it.each([
    ['not measured yet', 0, PICKER_MIN_WIDTH],
    ['a short entry', 40, PICKER_MIN_WIDTH],
    ['a long entry, a fraction rounded up', 280.2, 281 + PICKER_CHROME],
  ])('%s', (_, textWidth, basis) => {
    expect(pickerBasis(textWidth)).toBe(basis);
  });

  it('asks for the room of the chosen entry, measured as it is chosen', async () => {
    await store('Settings', settings());
    await open();
    const box = () => StyleSheet.flatten(screen.getByTestId('report-draw-picker-box').props.style);
    // includeHiddenElements lets the query match the probe even where it is hidden from
    // accessibility.
    const measure = screen.getByTestId('report-draw-picker-measure', { includeHiddenElements: true });
    expect(measure.props.children).toBe('Options');
    expect(box().flexBasis).toBe(PICKER_MIN_WIDTH);
    await pick(String(PAST_A));
    expect(screen.getByTestId('report-draw-picker-measure', { includeHiddenElements: true }).props.children).toBe('1.\t\tPA 01-10 15:00');
    // The test renderer does no layout, so the width has to be reported by hand. Until this event
    // the measured width is 0 and the box keeps its minimum.
    fireEvent(screen.getByTestId('report-draw-picker-measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { width: 300, height: 17, x: 0, y: 0 } } });
    expect(box().flexBasis).toBe(300 + PICKER_CHROME);
  });
});

describe('opening a report', () => {
  // No settings are stored here, so the frame runs on what it has without them.
  it('without a stored current draw time: the alert, the empty state, only "Options", nothing stored', async () => {
    const onNoCurrentDraw = jest.fn();
    const { loads } = await open({ onNoCurrentDraw });
    expect(fakePlatform.alerts.last()).toMatchObject({
      title: 'No Current Drawtimes',
      message: "Please go to 'Setting Tab' => 'Add Current Drawtimes', add a drawtime.",
    });
    expect(screen.getByTestId('report-empty')).toBeTruthy();
    expect(picker().props.children).toHaveLength(1);
    expect(onNoCurrentDraw).toHaveBeenCalledTimes(1);
    expect(loads).toHaveLength(0);
    expect(stored('IssueOption')).toBeUndefined();
    // Neither refresh nor go-current loads anything then.
    fireEvent.press(screen.getByTestId('report-refresh'));
    // Long enough for the delayed refresh to have loaded, which gives the check for no loads its
    // meaning.
    await wait(80);
    fireEvent.press(screen.getByTestId('report-go-current'));
    await flush();
    expect(loads).toHaveLength(0);
  });

  it('loads the current draw with the stored settings and stores the same record', async () => {
    // A past-draw entry at the current draw time supplies the winning numbers, so the current draw
    // loads with them too.
    await store('Settings', settings({ OldDrawNumsDrawtime: [entry(CURRENT, 'PA', ['0001', '02', '03'])] }));
    const { loads } = await open();
    const expected = {
      onIssue: 'Current',
      currDrawtime: CURRENT,
      dNumbers: ['0001', '02', '03'],
      cfgFlag: 'PA',
      appSettings: expect.objectContaining({ ReceiptTitle: 'stored' }),
    };
    expect(loads.map((l) => l.option)).toEqual([expected]);
    expect(stored('IssueOption')).toEqual(expected);
    // Of the three blanks, one ends the translated word and two come from ReportTitle.
    expect(text('title')).toBe('Drawtime   PA 2027-01-15 15:00:00');
    act(() => loads[0].answer({ figure: 'current' }));
    await flush();
    expect(text('figure')).toBe('current');
  });

  it('a closing report removes its record', async () => {
    await store('Settings', settings());
    const { view } = await open();
    expect(stored('IssueOption')).toBeDefined();
    view.unmount();
    await flush();
    expect(stored('IssueOption')).toBeUndefined();
  });
});

describe('choosing a past draw', () => {
  // The promise is returned to Jest, so the settings are in the store before a test opens the
  // report.
  beforeEach(() => store('Settings', settings()));

  it('loads the first entry of that draw time with the screen\'s settings and stores it as "Old"', async () => {
    const { loads } = await open();
    // The value goes in as a string, yet the picker's selected value is checked below as a number:
    // the frame converts it.
    await pick(String(PAST_B));
    expect(loads[1].option).toEqual({
      onIssue: 'Old',
      currDrawtime: PAST_B,
      dNumbers: ['11', '22', '33'],
      cfgFlag: 'PA_CR',
      appSettings: expect.objectContaining({ ReceiptTitle: 'stored' }),
    });
    expect(stored('IssueOption')).toEqual(loads[1].option);
    expect(picker().props.selectedValue).toBe(PAST_B);
    expect(text('title')).toBe('Drawtime   CR 2027-01-11 13:55:00');
    expect(StyleSheet.flatten(picker().props.style)).toMatchObject({ color: 'deepskyblue' });
    // The chosen load is still unanswered, so the content shows as refreshing. Answering loads[1]
    // alone ends that, although loads[0] was never answered.
    expect(screen.getByTestId('report-content').props.refreshControl.props.refreshing).toBe(true);
    act(() => loads[1].answer({ figure: 'B' }));
    await flush();
    expect(screen.getByTestId('report-content').props.refreshControl.props.refreshing).toBe(false);
  });

  it('"Options" and the draw already shown do nothing', async () => {
    const { loads } = await open();
    await pick(0);
    await pick(CURRENT);
    // Neither 0 nor the shown CURRENT starts a load, so the opening one stays alone. The first
    // PAST_A makes two, and repeating it adds nothing.
    expect(loads).toHaveLength(1);
    await pick(PAST_A);
    await pick(PAST_A);
    expect(loads).toHaveLength(2);
  });

  it('shows only the reply of the newest load, whatever order the replies arrive in', async () => {
    const { loads } = await open();
    act(() => loads[0].answer({ figure: 'current' }));
    await pick(PAST_A);
    await pick(PAST_B);
    // The replies come in reverse: B, the newest, then A. For A isLatest is false, so its figure
    // is dropped and B stays.
    act(() => loads[2].answer({ figure: 'B' }));
    await flush();
    act(() => loads[1].answer({ figure: 'A' }));
    await flush();
    expect(text('figure')).toBe('B');
    expect(text('title')).toBe('Drawtime   CR 2027-01-11 13:55:00');
  });
});

describe('refresh and go-current', () => {
  it('refresh of a past draw reads the settings again and looks its winning numbers up; the record stays', async () => {
    await store('Settings', settings());
    const { loads } = await open({ refreshLooksUpNumbers: true });
    await pick(PAST_A);
    // Taken before the refresh, to show further down that the refresh does not rewrite the record
    // of a past draw.
    const chosen = stored('IssueOption');
    const later = settings({ ReceiptTitle: 'later' });
    // Index 0 is the PAST_A entry, the draw on show.
    later.OldDrawNumsDrawtime[0].drawnumbers = ['4321', '65', '87'];
    await store('Settings', later);
    fireEvent.press(screen.getByTestId('report-refresh'));
    // After 20 ms there is still no third load, after 80 ms there is: the refresh waits somewhere
    // in between.
    await wait(20);
    expect(loads).toHaveLength(2);
    await wait(60);
    expect(loads[2].option).toEqual({
      ...(chosen as IssueOption),
      dNumbers: ['4321', '65', '87'],
      appSettings: expect.objectContaining({ ReceiptTitle: 'later' }),
    });
    expect(text('numbers')).toBe(JSON.stringify(['4321', '65', '87']));
    // The record still holds the numbers 1234, 56 and 78, while the report has moved on to the new
    // ones.
    expect(stored('IssueOption')).toEqual(chosen);
    expect(picker().props.selectedValue).toBe(PAST_A);
  });

  // The same steps without refreshLooksUpNumbers: the load gets the numbers kept from the moment
  // of choosing, even though the settings now hold others.
  it('the prize report keeps the stored winning numbers on refresh', async () => {
    await store('Settings', settings());
    const { loads } = await open();
    await pick(PAST_A);
    const later = settings();
    later.OldDrawNumsDrawtime[0].drawnumbers = ['4321', '65', '87'];
    await store('Settings', later);
    fireEvent.press(screen.getByTestId('report-refresh'));
    await wait(80);
    expect(loads[2].option.dNumbers).toEqual(['1234', '56', '78']);
  });

  it('refresh of the current draw loads the current draw time of that moment', async () => {
    await store('Settings', settings());
    const { loads } = await open();
    // The selected flag decides which draw time is current, not the position: the first slot is
    // switched off and the second, seven days after PAST_B, is taken. Unlike a past draw's
    // refresh, this one rewrites the record.
    await store('Settings', settings({ Drawtimes: [slot(CURRENT, 'PA', false), slot(PAST_B + 7 * 86400000, 'PA_CR', true)] }));
    fireEvent.press(screen.getByTestId('report-refresh'));
    await wait(80);
    expect(loads[1].option).toMatchObject({ onIssue: 'Current', currDrawtime: PAST_B + 7 * 86400000, cfgFlag: 'PA_CR' });
    expect(stored('IssueOption')).toMatchObject({ currDrawtime: PAST_B + 7 * 86400000 });
  });

  it('go-current does nothing on the current draw and returns from a past one', async () => {
    await store('Settings', settings());
    const { loads } = await open();
    fireEvent.press(screen.getByTestId('report-go-current'));
    await flush();
    expect(loads).toHaveLength(1);
    await pick(PAST_A);
    fireEvent.press(screen.getByTestId('report-go-current'));
    await flush();
    expect(loads[2].option).toMatchObject({ onIssue: 'Current', currDrawtime: CURRENT });
    // 0 is the value of the "Options" entry, which the picker shows for the current draw.
    expect(picker().props.selectedValue).toBe(0);
  });

  it('go-current without a current draw time leaves the record "Old" and drops what the report shows', async () => {
    await store('Settings', settings());
    const onNoCurrentDraw = jest.fn();
    await open({ onNoCurrentDraw });
    await pick(PAST_A);
    // The current draw disappears only after the report has opened, so the alert and the callback
    // come from go-current and not from the opening.
    await store('Settings', settings({ Drawtimes: [] }));
    fireEvent.press(screen.getByTestId('report-go-current'));
    await flush();
    expect(fakePlatform.alerts.last()?.title).toBe('No Current Drawtimes');
    expect(onNoCurrentDraw).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report-empty')).toBeTruthy();
    expect(stored('IssueOption')).toMatchObject({ onIssue: 'Old', currDrawtime: PAST_A });
  });

  it('the prize report keeps what it shows without a current draw time', async () => {
    await store('Settings', settings());
    await open({ keepShownWithoutCurrentDraw: true });
    await pick(PAST_A);
    await store('Settings', settings({ Drawtimes: [] }));
    fireEvent.press(screen.getByTestId('report-go-current'));
    await flush();
    expect(fakePlatform.alerts.last()?.title).toBe('No Current Drawtimes');
    // The title is rendered only when the empty state is not, so finding it shows that the report
    // stayed.
    expect(text('title')).toBe('Drawtime   PA 2027-01-10 15:00:00');
  });
});
