/*
 * Pins down how a new winning-numbers entry is accepted or refused, how service replies and rows
 * are read, and how a listed entry is worded. The add cases start from one valid choice and change
 * just the fields under test, so a refusal can be traced to them. Plans are compared as whole
 * objects, which also fixes the alert title and any suffix.
 */
import { DefProfileCfg } from '../core/constants/gameConstants';
import { at, hour } from './testing/fixtures';
import type { DrawNumsEntry } from '../core/types';
import { isAddedReply, managerIdOf, planAdd, redemRowText, toDrawNumsEntry, type AddChoice } from './redemption';
import { dummyHour } from './drawtimeSlots';

const PA15 = hour(DefProfileCfg.Hour_15);
const P3 = hour(DefProfileCfg.Hour_20);
/**
 * Part of the choice's hours but disabled, so picking it must give the invalid-hour refusal, not
 * the one for no hour chosen.
 */
const CR = hour(DefProfileCfg.Hour_1730, { Enabled: false });

/**
 * The one argument serves as both key and timestamp, so entries built from different numbers stand
 * for different draws.
 */
const entry = (timestamp: number, numbers = ['1234', '56', '78']): DrawNumsEntry => ({
  drawnumbers: numbers,
  drawtime: [{ key: timestamp, text: 'label', timestamp, configFlag: 'PA', selected: false }],
});

/**
 * Without overrides this is acceptable: PA at 15:00 on 15 March, numbers of 4, 2 and 2 digits, and
 * an empty list. The fields are spread last so that a test can replace any of them.
 */
function choice(fields: Partial<AddChoice> = {}): AddChoice {
  return {
    loaded: true,
    hours: [PA15, P3, CR],
    offset: PA15.Timestamp,
    entry: PA15,
    day: at(15),
    numbers: ['1234', '56', '78'],
    list: [],
    managerId: 7,
    ...fields,
  };
}

describe('planAdd', () => {
  // Some rows break two rules at once to fix the order of the checks: 80 listed entries together
  // with the number 'x' must report the full list, not the bad number. The duplicate row puts the
  // same draw third, and the suffix counts from one, giving #3.
  it.each([
    ['before a load succeeded', { loaded: false }, '', 'setting_alert_fetch_redemption_config_failed', undefined],
    ['with the placeholder hour', { offset: 0, entry: dummyHour() }, '', 'setting_add_drawtimes_select_hour_first', undefined],
    ['with a disabled hour', { offset: CR.Timestamp, entry: CR }, '', 'setting_add_drawtimes_invalid_draw_hour', undefined],
    [
      'with 80 entries listed, before date and numbers are looked at',
      { list: Array.from({ length: 80 }, (_, k) => entry(k + 1)), numbers: ['x', '', ''] },
      '',
      'setting_alert_max_redemption_configs',
      '80',
    ],
    [
      'for the draw listed as entry 3',
      { list: [entry(1), entry(2), entry(at(15) + PA15.Timestamp)] },
      'setting_alert_redeem_time_existed_title',
      'setting_alert_redeem_time_existed_msg',
      '\t\t#3',
    ],
    ['PA 4+4+2', { numbers: ['1234', '5678', '90'] }, 'setting_alert_invalid_drawnumbers_title', 'setting_alert_invalid_drawnumbers_msg_pa', undefined],
    ['PA with a letter', { numbers: ['12a4', '56', '78'] }, 'setting_alert_invalid_drawnumbers_title', 'setting_alert_invalid_drawnumbers_msg_pa', undefined],
    [
      'P3 12, 3, 4',
      { offset: P3.Timestamp, entry: P3, numbers: ['12', '3', '4'] },
      'setting_alert_invalid_drawnumbers_title',
      'setting_alert_invalid_drawnumbers_msg_p3',
      undefined,
    ],
  ])('refuses %s', (_name, fields, title, message, suffix) => {
    // The cast is needed because the rows override different fields. The suffix is added to the
    // expected object just for rows that name one.
    expect(planAdd(choice(fields as Partial<AddChoice>))).toEqual({ refusal: { title, message, ...(suffix ? { suffix } : {}) } });
  });

  it('takes the same hour on another date, and P3 1+1+1', () => {
    // The listed entry has the same 15:00 offset but lies on the 14th, so the full draw times
    // differ and the add goes through. The planned time is day plus offset, 15 March 15:00.
    expect(planAdd(choice({ list: [entry(at(14) + PA15.Timestamp)] }))).toEqual({
      config: {
        RedemConfigFlag: 'PA',
        RedemDrawTypeLabel: 'PA 03-15 15:00',
        RedemDrawnumber: ['1234', '56', '78'],
        RedemDrawtime: at(15, 15),
        RedemManagerId: 7,
      },
    });
    // Looks only for an accepted plan; the contents of the P3 config are not compared.
    expect(planAdd(choice({ offset: P3.Timestamp, entry: P3, numbers: ['1', '2', '3'] }))).toHaveProperty('config');
  });
});

describe('replies and texts', () => {
  it.each([
    [{ RedemConfigId: 12 }, true],
    [{ RedemConfigId: '12' }, false],
    [{}, false],
    [[{ RedemConfigId: 12 }], false],
    [null, false],
    [undefined, false],
    [{ RedemConfigId: Number.NaN }, false],
  ])('an add reply %p counts as accepted: %p', (reply, accepted) => {
    // The id has to be a real number in a plain object: the text '12', NaN and an object wrapped
    // in an array are all turned down.
    expect(isAddedReply(reply)).toBe(accepted);
  });

  it('maps a service row to the phone entry, one draw record', () => {
    // The service id becomes the key of the single draw record, and the manager id is not carried
    // over.
    expect(
      toDrawNumsEntry({
        RedemConfigId: 5,
        RedemConfigFlag: 'PA_CR',
        RedemDrawTypeLabel: 'CR 03-15 17:30',
        RedemDrawnumber: ['12', '34', '56'],
        RedemDrawtime: 99,
        RedemManagerId: 7,
      }),
    ).toEqual({
      drawnumbers: ['12', '34', '56'],
      drawtime: [{ key: 5, text: 'CR 03-15 17:30', timestamp: 99, configFlag: 'PA_CR', selected: false }],
    });
  });

  it('row text: number, two tabs, each number and a tab, a tab, the label', () => {
    expect(redemRowText(0, { ...entry(1), drawtime: [{ ...entry(1).drawtime[0], text: 'PA 03-15 15:00' }] })).toBe(
      '#1\t\t1234\t56\t78\t\tPA 03-15 15:00',
    );
    // The empty middle number disappears together with its tab, so no gap is left between 1234 and
    // 78. Index 2 is shown as #3.
    expect(redemRowText(2, entry(1, ['1234', '', '78']))).toBe('#3\t\t1234\t78\t\tlabel');
  });

  it('the list is the manager’s, or the user’s own without a manager', () => {
    // A manager id wins over the user's own; null falls back to UserID.
    expect(managerIdOf({ UserID: 3, SManagerID: 7 })).toBe(7);
    expect(managerIdOf({ UserID: 3, SManagerID: null })).toBe(3);
  });
});
