// State and handlers of the Settings screen: the working record and what each control does to it.
import { CacheVariables } from '../core/constants/stateConstants';
import { exclusive, leadingDebounce, serialQueue } from '../core/callGuards';
import { startOfDate } from '../core/format/dateTexts';
import { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import type { AmountName } from '../core/games/ProfileHandler';
import { SystemHelper } from '../core/SystemHelper';
import type { DrawtimeObj, GameFlag, LoginState, RewardAmountTable, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { calendarChecks, chooseHour, initialDrawChoice, type DrawChoiceState } from './drawChoice';
import { checkDrawDay, filledSlot, moveCachedDraw, planSlotWrite, quickAddSlots, selectSlot } from './drawtimeSlots';
import { fetchDrawNumsEntries } from './redemption';
import {
  cellText,
  cellValue,
  isSectionEnabled,
  parseCells,
  sectionMarks,
  sectionOf,
  syncRewardAmount,
  type CellPath,
  type SectionMarks,
} from './rewardSections';
import { showGuardFailure, showNote, showRefusal, showRequestFailure } from './settingsAlerts';
import {
  CmdExecutor,
  defaultSettings,
  loadSettings,
  mustRemove,
  overDefaults,
  StorageError,
  storeSettingsFields,
  withFieldsOf,
} from './settingsStore';
import { StateHolder } from '../core/StateHolder';

/** The longest receipt title or signature, in UTF-16 code units. */
export const MAX_RECEIPT_TEXT = 15;
/**
 * Shared by the three network buttons wrapped in leadingDebounce below: winning numbers, Quick Add
 * and sales quantities.
 */
const DEBOUNCE_MS = 3000;

/**
 * Raw input text by game flag, then by cell path. A missing entry means the cell shows the held
 * value, while an empty string is a real draft of a cleared cell.
 */
export type CellDrafts = Partial<Record<GameFlag, Partial<Record<CellPath, string>>>>;

export interface SettingsState extends DrawChoiceState {
  /**
   * The working copy can be ahead of storage: receipt texts land here on every keystroke and reach
   * the phone only on confirm.
   */
  record: Settings;
  /** The open prize section, if any. */
  openSection: GameFlag | null;
  /**
   * Both marks stay false until load has derived them from the account's hours; toggleSection
   * consults them before opening a section.
   */
  marks: SectionMarks;
  /** Prize cells typed and not yet confirmed. */
  drafts: CellDrafts;
}

/**
 * Field names double as keys of the stored record, so one flip method serves every option box.
 */
type ToggleField = 'NoCopyPrint' | 'SerializeMode' | 'NoQRcodePrint' | 'QuansFirstSMode';
type TextField = 'ReceiptTitle' | 'ReceiptSign';

/**
 * The sign-out callback and the navigation object are used only by the app update check that
 * precedes the date picker.
 */
export interface SettingsScreenDeps {
  user: LoginState;
  signOut?: () => Promise<void>;
  navigation?: { popToTop(): void } | null;
}

/**
 * Handlers follow one pattern: take a turn in the queue, read the state afresh, change the record
 * in memory, then store just the fields they touched. State objects are replaced, not mutated, so
 * a handler that awaits must read getState() again afterwards or it would overwrite edits made in
 * the meantime. Fetching, dialogs and prize requests run outside the queue, so a slow answer does
 * not hold up the other controls.
 */
export class SettingsController extends StateHolder<SettingsState> {
  readonly cache: DBNumQuansHandler;
  private readonly user: LoginState;
  private readonly deps: SettingsScreenDeps;
  private initStarted = false;
  /**
   * The operations that change or store the record run one at a time, in the order pressed: none
   * is dropped, each sees what the one before left, and the last press wins.
   */
  private readonly inTurn = serialQueue();

  /**
   * Starts on the default record with PA open, so there is a complete state to render before init
   * has read storage.
   */
  constructor(deps: SettingsScreenDeps) {
    super({
      ...initialDrawChoice(deps.user.ProfileConfig),
      record: defaultSettings(),
      openSection: 'PA',
      marks: { crNi: false, p3Lp: false },
      drafts: {},
    });
    this.deps = deps;
    this.user = deps.user;
    this.cache = new DBNumQuansHandler(deps.user);
  }

  /**
   * Changes memory only. It merges into the record as it stands now, so two calls in a row both
   * take effect; storing is a separate storeFields call.
   */
  private setRecord(changes: Partial<Settings>): void {
    this.set({ record: { ...this.getState().record, ...changes } });
  }

  /**
   * Stores the named fields of the working record, and only them. A failed write puts back what
   * the phone holds in those fields and throws.
   */
  private async storeFields(fields: (keyof Settings)[]): Promise<void> {
    // The values are captured before the write begins. With a title confirmed and a signature
    // merely typed, only ReceiptTitle goes into changes and the typed signature stays unstored.
    const record = this.getState().record;
    const changes: Partial<Settings> = {};
    for (const f of fields) (changes as Record<string, unknown>)[f] = record[f];
    const result = await storeSettingsFields(changes);
    if (!result.stored) {
      // The state is read again here because the user may have typed during the write: only the
      // failed fields are put back, and edits to other fields survive.
      this.set({ record: withFieldsOf(this.getState().record, result.record, fields) });
      throw new StorageError(CacheVariables.Settings);
    }
  }

  /** Runs steps under the failure guard. */
  private async guarded(steps: () => Promise<void>): Promise<void> {
    // An error ends the steps at the point of failure, so a success note placed last is not shown.
    // The error is not rethrown: code after a guarded call still runs.
    try {
      await steps();
    } catch (e) {
      showGuardFailure(e);
    }
  }

  /** Loads the record once per life of the screen. */
  readonly init = async (): Promise<void> => {
    // The flag is set before the first await, so a second call returns at once instead of loading
    // again. That second call does not wait for the first load to finish.
    if (this.initStarted) return;
    this.initStarted = true;
    await this.inTurn(() => this.load());
  };

  /**
   * Fills the record first, then the sales cache, then the section marks. A legacy list found
   * under the old key takes the place of OldDrawNumsDrawtime in the record.
   */
  private async load(): Promise<void> {
    const stored = await Helper.getObjData<unknown>(CacheVariables.Settings);
    const legacy = await Helper.getObjData<unknown>(CacheVariables.OldDrawNumsDrawtimeBak);
    // Both null and arrays have typeof 'object', so they are excluded by hand. Anything unusable
    // becomes an empty object, which overDefaults then lays over the defaults.
    const loaded: Record<string, unknown> =
      typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...(stored as object) } : {};
    // An empty legacy list does not count: it neither overwrites the stored winning numbers nor
    // triggers the removal below.
    const moved = Array.isArray(legacy) && legacy.length > 0;
    if (moved) loaded.OldDrawNumsDrawtime = legacy;
    this.set({ record: overDefaults(loaded), drafts: {} });
    if (moved) {
      // The old key is removed only after the new field is stored. If the write throws, the
      // removal is skipped and the legacy list is still there for the next load. The guard lets
      // the cache start even then.
      await this.guarded(async () => {
        await this.storeFields(['OldDrawNumsDrawtime']);
        await mustRemove(CacheVariables.OldDrawNumsDrawtimeBak);
      });
    }
    await this.cache.init();
    const hours = this.user.ProfileConfig;
    if (Array.isArray(hours) && hours.length > 0) this.set({ marks: sectionMarks(hours) });
  }

  /** The screen command: the stored record (or the defaults) replaces the working one. */
  readonly refreshSettings = (): Promise<boolean> =>
    this.inTurn(() => CmdExecutor.refreshSettings((stored) => this.set({ record: overDefaults(stored), drafts: {} })));

  // Receipt texts.

  readonly onReceTitleChange = (text: string) => this.setRecord({ ReceiptTitle: text });
  /**
   * Typing does not store anything, so a signature left unconfirmed is lost when refreshSettings
   * replaces the record.
   */
  readonly onReceSignChange = (text: string) => this.setRecord({ ReceiptSign: text });

  /**
   * The text is read when the turn comes, not at the press, so what is checked is also what is
   * stored.
   */
  private readonly confirmText = (field: TextField) =>
    this.inTurn(async () => {
      const text = this.getState().record[field];
      // Lengths 1 to 15 pass: 'Kiosk 7' has 7 code units and is stored, while a text of 16 is
      // refused. A refused text stays in the input, unstored, to be corrected.
      if (typeof text !== 'string' || text.length < 1 || text.length > MAX_RECEIPT_TEXT) {
        SystemHelper.alertOK(translate('setting_alert_receipt_invalid_title'), translate('setting_alert_receipt_invalid_title_msg'));
        return;
      }
      await this.guarded(async () => {
        await this.storeFields([field]);
        showNote('setting_alert_settings_updated');
      });
    });

  /**
   * Unlike a confirm, a reset needs no length check and shows no success note; the changed input
   * is the feedback.
   */
  private readonly resetText = (field: TextField) =>
    this.inTurn(async () => {
      this.setRecord({ [field]: Global.DefSettings[field] });
      await this.guarded(() => this.storeFields([field]));
    });

  readonly setTitle = () => this.confirmText('ReceiptTitle');
  readonly setSign = () => this.confirmText('ReceiptSign');
  readonly resetTitle = () => this.resetText('ReceiptTitle');
  readonly resetSign = () => this.resetText('ReceiptSign');

  // Option boxes.

  /** Flips the field as it stands when the press's turn comes. */
  private async flip(field: ToggleField): Promise<void> {
    // Two quick presses on a box that is off give on, then off, because the second reads the value
    // the first left. Reading it at the press would turn it on twice.
    this.setRecord({ [field]: !this.getState().record[field] });
    await this.guarded(() => this.storeFields([field]));
  }

  readonly toggleNoCopyPrint = () => this.inTurn(() => this.flip('NoCopyPrint'));
  readonly toggleSerializeMode = () => this.inTurn(() => this.flip('SerializeMode'));
  readonly toggleNoQRcodePrint = () => this.inTurn(() => this.flip('NoQRcodePrint'));
  /**
   * SerializeMode is tested inside the turn, so a press on that box still waiting in the queue is
   * counted first. While it is off, this box can be neither set nor cleared.
   */
  readonly toggleQuansFirstSMode = () =>
    this.inTurn(async () => {
      if (!this.getState().record.SerializeMode) {
        SystemHelper.alertOK(translate('common_alert_select_first'), `\t\t${translate('setting_receipt_serialize_mode')}`);
        return;
      }
      await this.flip('QuansFirstSMode');
    });

  // Language.

  readonly onLangChange = (language: string) =>
    this.inTurn(async () => {
      this.setRecord({ Language: language });
      await this.guarded(async () => {
        await this.storeFields(['Language']);
        showNote('setting_alert_settings_updated');
      });
    });

  // Winning numbers from the service.

  private readonly syncOnce = async () => {
    // The request is made before taking a turn; only the change of the record is queued. A missing
    // list reports failure and keeps the old numbers, but an empty list is a valid answer and
    // replaces them.
    try {
      const list = await fetchDrawNumsEntries(this.user);
      if (!list) {
        showNote('setting_alert_sync_redemption_config_failed');
        return;
      }
      await this.inTurn(async () => {
        this.setRecord({ OldDrawNumsDrawtime: list });
        await this.storeFields(['OldDrawNumsDrawtime']);
      });
      showNote('setting_alert_settings_updated');
    } catch (e) {
      showRequestFailure('setting_alert_sync_redemption_config_failed', e);
    }
  };

  /**
   * The wrapped call discards the promise, which is why syncOnce reports its failures itself.
   */
  readonly syncDBRedemption = leadingDebounce(() => void this.syncOnce(), DEBOUNCE_MS);

  // Reset of everything.

  readonly resetAllSettings = async () => {
    // The question is asked before joining the queue, so an open dialog does not block other
    // operations.
    const yes = await SystemHelper.asyncAlertYesNo(
      translate('setting_alert_reset_all_settings_title'),
      translate('setting_alert_reset_all_settings_msg'),
    );
    if (!yes) return;
    await this.inTurn(async () => {
      try {
        // The screen goes back to defaults first, then the stored keys are removed one by one. The
        // first removal that fails throws and leaves the later ones undone.
        this.set({ record: defaultSettings(), drafts: {} });
        await mustRemove(CacheVariables.Settings);
        await mustRemove(CacheVariables.DBSaleNumQuansObject);
        await mustRemove(CacheVariables.OldDrawNumsDrawtimeBak);
        if (!(await this.cache.reset())) throw new StorageError(CacheVariables.DBSaleNumQuansMap, 'remove');
      } catch (e) {
        // Some keys may already be gone at this point, so the record is read from storage again
        // instead of restoring the copy held before the reset.
        this.set({ record: await loadSettings() });
        showGuardFailure(e);
      }
    });
  };

  // Draw-time slots.

  private slots(): DrawtimeObj[] {
    // Falls back to the default slots, then to an empty list, so callers need no null check on the
    // list itself.
    return this.getState().record.Drawtimes ?? defaultSettings().Drawtimes ?? [];
  }

  readonly onHourChange = (value: number | string) => this.set(chooseHour(this.getState(), value, this.user.ProfileConfig));

  /**
   * The changes from the checks are applied even when they do not pass. The picker opens only if
   * they pass and checkAppUpdate returns false.
   */
  readonly showDTP = async () => {
    const { changes, passed } = calendarChecks(this.getState());
    this.set(changes);
    if (!passed) return;
    if (await SystemHelper.checkAppUpdate(this.deps.signOut, this.deps.navigation)) return;
    this.set({ pickerShown: true });
  };

  readonly hideDTP = () => this.set({ pickerShown: false });

  /** The picker closed: with a date, its day is checked and becomes the chosen day. */
  readonly onDTPValueChange = (date?: Date) => {
    this.set({ pickerShown: false });
    if (!date) return;
    // The picked moment is reduced by startOfDate before the comparison, so choosing another time
    // on the day already held counts as no change and skips the check.
    const picked = startOfDate(date.getTime());
    const state = this.getState();
    if (picked === state.day) return;
    const refusal = checkDrawDay(state.entry, picked, state.offset, Date.now());
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    this.set({ day: picked });
  };

  /**
   * Writes the hour and day chosen at the press into slot i. Its checks run when its turn comes, so
   * a slot written by an earlier press counts for the same-draw-time check.
   */
  readonly setDrawtime = (i: number) => {
    // Copied before queueing: changing the hour or day while this press waits does not alter what
    // it writes.
    const { hours, offset, entry, day } = this.getState();
    const choice = { hours, offset, entry, day };
    return this.inTurn(async () => {
      const plan = planSlotWrite(this.slots(), i, choice);
      if ('refusal' in plan) {
        showRefusal(plan.refusal);
        return;
      }
      await this.guarded(async () => {
        // The cached draw is moved while slot i still holds its old timestamp, which
        // moveCachedDraw needs as the source. Replacing the slot first would lose it.
        await this.cache.reinit();
        await moveCachedDraw(this.cache, plan.drawtime, this.slots()[i].timestamp);
        // The list is read again after the awaits and copied, so the array in the previous state
        // is left untouched.
        const slots = [...this.slots()];
        slots[i] = filledSlot(slots[i], plan.drawtime, entry.ConfigFlag);
        this.setRecord({ Drawtimes: slots });
        await this.storeFields(['Drawtimes']);
        // Slots are indexed from 0 but shown from 1: index 11 appears as #12.
        SystemHelper.alertOK(translate('setting_alert_settings_updated'), `\t\t#${i + 1}\t\t${slots[i].text}`);
      });
    });
  };

  readonly toggleDrawtimeCfg = (i: number) =>
    this.inTurn(async () => {
      const slot = this.slots()[i];
      // Pressing the selected slot does nothing, so a selection is moved by choosing another slot
      // and not cleared by a second press.
      if (!slot || slot.selected) return;
      if (!slot.timestamp) {
        showNote('setting_alert_add_drawtime_first');
        return;
      }
      await this.guarded(async () => {
        this.setRecord({ Drawtimes: selectSlot(this.slots(), i) });
        // Sales quantities are fetched only for a draw still ahead; a past slot is just selected.
        if (slot.timestamp > Date.now()) {
          await this.cache.reinit();
          await this.cache.syncNumQuansObjFromDB(slot.timestamp);
        }
        await this.storeFields(['Drawtimes']);
        showNote('setting_alert_settings_updated');
      });
    });

  // A Quick Add waiting for its turn or running ignores another.
  private readonly quickAddOnce = exclusive(() =>
    this.inTurn(() =>
      this.guarded(async () => {
        const slots = await quickAddSlots(
          this.slots(),
          this.getState().hours,
          Date.now(),
          translate('setting_add_drawtimes_textarea_no_drawtime'),
          this.cache,
        );
        this.setRecord({ Drawtimes: slots });
        await this.storeFields(['Drawtimes']);
        showNote('setting_alert_settings_updated');
      }),
    ),
  );

  readonly oneClickAddDrawtimes = leadingDebounce(() => void this.quickAddOnce(), DEBOUNCE_MS);

  /**
   * Works on the cache and not on the record, so it takes no turn in the queue. A false result is
   * turned into an error to reach the guard's alert.
   */
  readonly syncSalesQuans = leadingDebounce(
    () =>
      void this.guarded(async () => {
        if (!(await this.cache.syncNumQuansMapFromDB())) throw new StorageError(CacheVariables.DBSaleNumQuansMap);
        showNote('setting_alert_settings_updated');
      }),
    DEBOUNCE_MS,
  );

  // Prize tables.

  readonly toggleSection = (flag: GameFlag) => {
    // At most one section is open. With PA open, pressing an enabled PA_P3 switches to it, and
    // pressing PA_P3 again leaves none open.
    const { marks, openSection } = this.getState();
    if (!isSectionEnabled(flag, marks)) return;
    this.set({ openSection: openSection === flag ? null : flag });
  };

  /** What a cell's input shows: the typed text, else the held value. */
  cellShown(flag: GameFlag, path: CellPath): string {
    const { drafts, record } = this.getState();
    const draft = drafts[flag]?.[path];
    // The ?? matters here: a cleared cell has the draft '' and must show empty, whereas || would
    // bring the held value back while the user is typing.
    return draft ?? cellText(cellValue(record[sectionOf(flag).field], path));
  }

  /**
   * Invalid text is kept as a draft and only draws a note, so typing is not interrupted;
   * parseCells decides at confirm.
   */
  readonly onCellChange = (flag: GameFlag, path: CellPath, text: string) => {
    const { drafts } = this.getState();
    this.set({ drafts: { ...drafts, [flag]: { ...drafts[flag], [path]: text } } });
    if (text !== '' && !Helper.validateFloat(text)) showNote('setting_alert_invalid_reward_amount_msg');
  };

  private dropDrafts(flag: GameFlag): void {
    // A shallow copy is enough because just the top-level key is deleted; drafts of the other
    // games stay.
    const drafts = { ...this.getState().drafts };
    delete drafts[flag];
    this.set({ drafts });
  }

  /** Sends a game's new table; only after the service took it is it stored. Refused: the table goes back. */
  private async sendTable(flag: GameFlag, field: AmountName, table: RewardAmountTable, before: RewardAmountTable | undefined) {
    // Dropping the drafts makes the cells show the new table at once. On failure the earlier table
    // returns, but the typed drafts do not. The boolean tells the caller whether to show a success
    // note.
    this.setRecord({ [field]: table });
    this.dropDrafts(flag);
    try {
      await syncRewardAmount(this.user, flag, table);
      await this.storeFields([field]);
      return true;
    } catch (e) {
      this.setRecord({ [field]: before });
      showGuardFailure(e);
      return false;
    }
  }

  // Confirm and reset of every section share one guard: one table request at a time.
  private readonly prizeRequest = exclusive((op: () => Promise<void>) => op());

  readonly confirmRewardAmount = (flag: GameFlag) =>
    this.prizeRequest(async () => {
      const { field } = sectionOf(flag);
      const before = this.getState().record[field];
      // Drafts are applied over the held table, or over the default one if none is held, so cells
      // not typed in keep their values.
      const parsed = parseCells(sectionOf(flag), before ?? (Global.DefSettings[field] as RewardAmountTable), this.getState().drafts[flag]);
      // Returning here sends nothing and keeps the drafts, so the wrong cell can be corrected
      // without retyping the rest.
      if (!parsed) {
        showNote('setting_alert_invalid_reward_amount_msg');
        return;
      }
      if (await this.sendTable(flag, field, parsed, before)) showNote('setting_alert_settings_updated');
    });

  readonly setRewardAmount = () => this.confirmRewardAmount('PA');
  readonly setRewardAmountPaCr = () => this.confirmRewardAmount('PA_CR');
  readonly setRewardAmountPaP3 = () => this.confirmRewardAmount('PA_P3');
  readonly setRewardAmountPaNi = () => this.confirmRewardAmount('PA_NI');
  readonly setRewardAmountPaLp = () => this.confirmRewardAmount('PA_LP');

  readonly resetRewardAmount = (flag?: GameFlag, field?: AmountName) =>
    this.prizeRequest(async () => {
      if (!flag || !field) return;
      const before = this.getState().record[field];
      // Cloned so that the record does not share an object with the global defaults. The table
      // goes through the service like a confirmed one.
      const table = Helper.cloneObj(Global.DefSettings[field]) as RewardAmountTable;
      await this.sendTable(flag, field, table, before);
    });
}
