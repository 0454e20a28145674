// State and handlers of the winning-numbers screen: the manager's list, adding and deleting entries.
import { exclusive } from '../core/callGuards';
import { CacheVariables, RoleType } from '../core/constants/stateConstants';
import { startOfDate } from '../core/format/dateTexts';
import { Helper } from '../core/Helper';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { calendarChecks, chooseHour, initialDrawChoice, type DrawChoiceState } from './drawChoice';
import { deleteRedemConfig, fetchDrawNumsEntries, isAddedReply, managerIdOf, planAdd, postRedemConfig } from './redemption';
import { showNote, showRefusal, showRequestFailure } from './settingsAlerts';
import { defaultSettings, StorageError, storeSettingsFields } from './settingsStore';
import { StateHolder } from '../core/StateHolder';

/** The pull-to-refresh spinner shows this long, whether or not the load has ended. */
export const REFRESH_SPINNER_MS = 1500;

export interface RedeemState extends DrawChoiceState {
  record: Settings;
  /** A load has succeeded since the screen opened. */
  loaded: boolean;
  /**
   * The three numbers as typed, so they can hold text that is not a valid number.
   */
  numbers: [string, string, string];
  refreshing: boolean;
  /** How many adds the service accepted since the screen opened. */
  added: number;
}

export class RedeemController extends StateHolder<RedeemState> {
  private readonly user: LoginState;
  /**
   * Number of the newest load. A running load compares its own number with this one to learn
   * whether it has been overtaken.
   */
  private loadCount = 0;

  constructor(user: LoginState) {
    super({
      ...initialDrawChoice(user.ProfileConfig),
      record: defaultSettings(),
      loaded: false,
      numbers: ['', '', ''],
      refreshing: false,
      added: 0,
    });
    this.user = user;
  }

  get canDelete(): boolean {
    return this.user.RoleName === RoleType.Manager;
  }

  /** Fetches the list and mirrors it in the stored record; only the latest load's reply counts. */
  readonly load = async (): Promise<void> => {
    const mine = ++this.loadCount;
    try {
      const list = await fetchDrawNumsEntries(this.user);
      // An overtaken reply is dropped before it is stored, so a slow old answer cannot overwrite a
      // newer list. If load 1 answers after load 2 has started, mine is 1 and loadCount is 2.
      if (mine !== this.loadCount) return;
      if (!list) {
        showNote('setting_alert_fetch_redemption_config_failed');
        return;
      }
      const result = await storeSettingsFields({ OldDrawNumsDrawtime: list });
      // Thrown into the catch below, so a failed store is reported like a failed request and the
      // state keeps its previous record.
      if (!result.stored) throw new StorageError(CacheVariables.Settings);
      // Checked again because storing takes time too, and a newer load may have started meanwhile.
      if (mine !== this.loadCount) return;
      this.set({ record: result.record, loaded: true });
    } catch (e) {
      // Errors of an overtaken load stay silent, as the newer one reports its own outcome.
      if (mine === this.loadCount) showRequestFailure('setting_alert_fetch_redemption_config_failed', e);
    }
  };

  readonly onRefresh = async (): Promise<void> => {
    this.set({ refreshing: true });
    // Not awaited, so a slow service cannot keep the spinner up. The load reports its failures
    // itself.
    void this.load();
    await Helper.wait(REFRESH_SPINNER_MS);
    this.set({ refreshing: false });
  };

  readonly onHourChange = (value: number | string) => this.set(chooseHour(this.getState(), value, this.user.ProfileConfig));

  readonly showDTP = () => {
    const { changes, passed } = calendarChecks(this.getState());
    // The changes are applied even when the checks fail; only the opening of the picker depends on
    // passed.
    this.set({ ...changes, pickerShown: passed });
  };

  readonly hideDTP = () => this.set({ pickerShown: false });

  readonly onDTPValueChange = (date?: Date) => {
    // The time of day is cut off, since the hour is chosen separately. Without a date the picker
    // just closes and the day stays.
    this.set(date ? { pickerShown: false, day: startOfDate(date.getTime()) } : { pickerShown: false });
  };

  readonly onNumberChange = (index: 0 | 1 | 2, text: string) => {
    // A copy, so the array in the current state is not changed in place.
    const numbers = [...this.getState().numbers] as RedeemState['numbers'];
    numbers[index] = text;
    this.set({ numbers });
    // The text is already stored at this point, so a wrong character is reported but stays in the
    // field. An emptied field gives no alert.
    if (text !== '' && !Helper.validateInteger(text)) showNote('common_input_invalid_digit');
  };

  /**
   * A call made while an add is still running is ignored, so a double tap posts one entry. The
   * closing reload belongs to the guarded call.
   */
  readonly add = exclusive(async () => {
    const s = this.getState();
    const plan = planAdd({
      loaded: s.loaded,
      hours: s.hours,
      offset: s.offset,
      entry: s.entry,
      day: s.day,
      numbers: s.numbers,
      list: s.record.OldDrawNumsDrawtime ?? [],
      managerId: managerIdOf(this.user),
    });
    if ('refusal' in plan) {
      showRefusal(plan.refusal);
      return;
    }
    let reply: unknown;
    try {
      reply = await postRedemConfig(this.user, plan.config);
    } catch (e) {
      showRequestFailure('setting_alert_add_redemption_config_failed', e);
      return;
    }
    // A request that went through is not enough: a reply without a proper id is treated as a
    // failed add and the typed numbers are kept.
    if (!isAddedReply(reply)) {
      showNote('setting_alert_add_redemption_config_failed');
      return;
    }
    // Hour and day are left as they are for the next entry. The count goes up before the reload,
    // so it stands even if the reload fails.
    this.set({ numbers: ['', '', ''], added: this.getState().added + 1 });
    await this.load();
  });

  /**
   * The entry is deleted by configId; index is its zero-based row and serves only the question,
   * where index 0 reads as #1.
   */
  readonly remove = exclusive(async (configId: number | null | undefined, index: number) => {
    if (configId === undefined || configId === null) return;
    if (!this.getState().loaded) {
      showNote('setting_alert_fetch_redemption_config_failed');
      return;
    }
    const yes = await SystemHelper.asyncAlertYesNo(
      `${translate('setting_alert_delete_redemption_confirm')}#${index + 1} ?`,
      translate('common_confirm_yes_delete_no_cancel'),
    );
    if (!yes) return;
    try {
      await deleteRedemConfig(this.user, configId);
    } catch (e) {
      showRequestFailure('setting_alert_delete_redemption_config_failed', e);
      return;
    }
    // The entry leaves the screen through this reload, not by being cut from the local list.
    await this.load();
  });
}
