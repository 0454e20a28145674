// State and handlers of the order detail screen: loading one order, its prize, cancel, redeem, reprint, copies.
import { CacheVariables, SaleRecordState, SRRewardStatus } from '../core/constants/stateConstants';
import { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { DrawtimesHandler } from '../core/games/DrawtimesHandler';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { HttpHelper } from '../core/net/HttpHelper';
import { fetchSalesRecord } from '../core/net/salesRecordRequest';
import { sumCents, formatCents } from '../core/format/money';
import { navigateToScreen, type NavigationLike } from '../core/navigation';
import { ProfileHandler } from '../core/games/ProfileHandler';
import { zeroRewardQuans, type RewardQuans } from '../core/games/RQuansCalculators';
import { SystemHelper } from '../core/SystemHelper';
import type { GameFlag, LoginState, SaleRecord, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { asReceiptPrinter, Printer } from '../sales';
import { overDefaults } from '../settings';
import { StateHolder } from '../core/StateHolder';
import { changeParams, redeemQuantities, sideByType } from './orderQuantities';
import { actionForParams, emptyOrder, orderCurrency, orderIdOf, orderOfReply, type EditSalesParams } from './orderRecord';
import { OrderRequests } from './orderRequests';
import { settleKeptChange, type KeptChangeOutcome } from './keptChange';
import { inCancelWindow, inRedeemWindow, isExpired } from './orderWindows';
import { cachedOwnEntry, lowerCachedOrder } from './soldQuantityCache';

/**
 * What the prize view needs, filled in stages by load: the tables as soon as the order shows, the
 * draw numbers once they are found, and the quantities and deductions after the prize is computed.
 * A loading that stops early leaves the later values as they were, so undefined drawNumbers means
 * no numbers have been found for this order.
 */
export interface PrizeInputs {
  rewardQuans: RewardQuans;
  deductionTD: number;
  deductionFD: number;
  drawNumbers?: string[];
  prizeTables: Settings;
}

/**
 * The shown status values are kept apart from order.State and order.RStatus so that a picker can
 * display a choice while its write is still running. The order itself changes after the server
 * accepts, and showHeld copies its values back over a choice that did not go through.
 */
export interface EditSalesState {
  order: SaleRecord;
  pcopyEnabled: boolean;
  changeEnabled: boolean;
  ecopyEnabled: boolean;
  statePickerEnabled: boolean;
  rstatusPickerEnabled: boolean;
  printing: boolean;
  stateShown: string;
  rstatusShown: string;
  gameFlag: GameFlag | '';
  prize: PrizeInputs;
}

export interface EditSalesDeps {
  user: LoginState;
  navigation?: NavigationLike | null;
  /** Builds the bound printer; the screen's own unless a test gives another. */
  makePrinter?: (user: LoginState) => Printer;
}

/**
 * Built anew on each call, with zero quantities when the defaults hold no RewardQuans.
 */
function initialPrize(): PrizeInputs {
  return {
    rewardQuans: (Helper.cloneObj(Global.DefSettings.RewardQuans) as RewardQuans | undefined) ?? zeroRewardQuans(),
    deductionTD: 0,
    deductionFD: 0,
    drawNumbers: undefined,
    prizeTables: overDefaults(undefined),
  };
}

/**
 * Everything that can act on an order starts disabled; load enables it step by step. The same
 * state serves as the reset when onParams switches to another order.
 */
export function initialEditSalesState(): EditSalesState {
  return {
    order: emptyOrder(),
    pcopyEnabled: false,
    changeEnabled: false,
    ecopyEnabled: false,
    statePickerEnabled: false,
    rstatusPickerEnabled: false,
    printing: false,
    stateShown: '',
    rstatusShown: '',
    gameFlag: 'PA',
    prize: initialPrize(),
  };
}

/**
 * Null and arrays also report typeof 'object', so both are excluded by hand. The fields are not
 * checked, which is why the result is Partial and its readers fall back to defaults.
 */
const isSettingsRecord = (x: unknown): x is Partial<Settings> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The not-found pair of the loading and the reprint. */
function alertNotExisted(): void {
  SystemHelper.alertOK(translate('edit_sales_alert_not_existed_title'), translate('edit_sales_alert_not_existed_msg'));
}

export class EditSalesController extends StateHolder<EditSalesState> {
  readonly cache: DBNumQuansHandler;
  readonly printer: Printer | undefined;
  private readonly user: LoginState;
  private readonly navigation: NavigationLike | null | undefined;
  /** The stored Settings record read by the latest loading (absent when none is stored). */
  private stored: Partial<Settings> | undefined;
  /** Counts loadings: a reply of an older one is dropped. */
  private generation = 0;
  /**
   * Set when a loading starts, before any reply, so onParams can compare new parameters with the
   * order asked for even while state still holds the empty one.
   */
  private lastId: string | number | undefined;
  /** A cancel or a redemption is running. */
  private writing = false;
  /**
   * Set by close and not reset. Work that outlives the screen reads it before touching state or
   * showing its success message.
   */
  private closed = false;
  /**
   * Starts resolved, so settleKeptChange can await it even if load ran without open.
   */
  private cacheReady: Promise<void> = Promise.resolve();

  constructor(deps: EditSalesDeps) {
    super(initialEditSalesState());
    this.user = deps.user;
    this.navigation = deps.navigation;
    this.cache = new DBNumQuansHandler(deps.user);
    const make = deps.makePrinter ?? ((u: LoginState) => new Printer(u.PrinterBMAC, u.PrinterType, u.NativeVersion));
    // Without a PrinterBMAC there is no printer object at all, and both copy actions answer with
    // the no-printer alert.
    this.printer = deps.user.PrinterBMAC ? make(deps.user) : undefined;
  }

  /** The screen opened: the cache starts (not awaited) and the order loads. */
  open(params: EditSalesParams): Promise<void> {
    this.cacheReady = this.cache.init();
    const id = orderIdOf(params);
    if (id === undefined) return Promise.resolve();
    return this.load(id);
  }

  /**
   * Raising the generation makes a pending load fail its current() check at the next step. The
   * closed flag does the same for a redemption or cancel, which don't look at the generation.
   */
  close(): void {
    this.closed = true;
    this.generation++;
  }

  /** New parameters while the screen is open. */
  onParams(params: EditSalesParams): Promise<void> {
    // The decision needs both the held order and the last requested id. A markCanceled action
    // changes the shown order without another fetch, and any kind other than the two handled here
    // leaves the screen alone.
    const action = actionForParams(params, this.getState().order, this.lastId);
    if (action.kind === 'markCanceled') {
      this.markCanceled();
      return Promise.resolve();
    }
    if (action.kind === 'load') {
      // Clears the previous order first, so its buttons, prize and status can't be used or read as
      // those of the new one while the reply is on its way.
      this.set({ ...initialEditSalesState() });
      return this.load(action.id);
    }
    return Promise.resolve();
  }

  /**
   * Moves the held and the shown state together, so a later showHeld keeps "Canceled". The copy
   * buttons are left as they are: a cancelled order can still be copied.
   */
  private markCanceled(): void {
    const { order } = this.getState();
    this.set({
      order: { ...order, State: SaleRecordState.Canceled },
      stateShown: SaleRecordState.Canceled,
      statePickerEnabled: false,
      rstatusPickerEnabled: false,
      changeEnabled: false,
    });
  }

  /**
   * Shows the order as soon as it and the settings are read, then settles a kept change, opens the
   * time-dependent controls and lastly works out the prize. Each stage relies on the one before
   * it.
   */
  async load(id: string | number): Promise<void> {
    // With a first loading at generation 1, a second one raises the counter to 2, so the first
    // finds 1 !== 2 after its next await and stops without overwriting the newer order.
    const gen = ++this.generation;
    this.lastId = id;
    const current = () => gen === this.generation && !this.closed;
    try {
      const order = orderOfReply(await fetchSalesRecord(this.user, id));
      if (!current()) return;
      if (!order) {
        alertNotExisted();
        return;
      }
      const storedRaw = await Helper.getObjData<unknown>(CacheVariables.Settings);
      if (!current()) return;
      const stored = isSettingsRecord(storedRaw) ? storedRaw : undefined;
      this.stored = stored;
      // Filled in before the order enters state, so the copies made from it later carry the title
      // as well.
      order.ReceiptTitle = stored?.ReceiptTitle ? stored.ReceiptTitle : Global.DefSettings.ReceiptTitle;
      const flag = ProfileHandler.getProfileFlag(order.Drawtime);
      const prizeTables = overDefaults(stored);
      // The copies need no server time, so they are enabled now. Change and both pickers wait for
      // the cut-off calculation below.
      this.set({
        order,
        stateShown: order.State,
        rstatusShown: order.RStatus,
        gameFlag: flag,
        prize: { ...this.getState().prize, prizeTables },
        pcopyEnabled: true,
        ecopyEnabled: true,
      });
      const kept = await this.settleKeptChange(order, stored, current);
      if (!current()) return;

      const { serverTime, itemTypesUpdated } = await OrderRequests.serverTime(this.user);
      if (!current()) return;
      const drawNumbers = Helper.findDrawNumbers(order.Drawtime, stored ?? Global.DefSettings);
      const ahead = await DrawtimesHandler.getDrawtimeAheadTS(order.Drawtime, this.user, itemTypesUpdated);
      if (!current()) return;
      // Change and cancel share one window, while redeeming has its own. Both are judged by the
      // server's time, not the phone's clock.
      const cancelOpen = inCancelWindow(serverTime, ahead, order);
      this.set({
        changeEnabled: cancelOpen,
        statePickerEnabled: cancelOpen,
        rstatusPickerEnabled: inRedeemWindow(serverTime, ahead, order),
      });

      // From here the first matching case shows its alert and ends the loading: cancelled, then
      // expired, then no draw numbers or no game flag. The controls were already set above, so an
      // early return doesn't leave them undecided.
      if (order.State === SaleRecordState.Canceled) {
        // A change found just now has told the seller what replaced the order.
        if (kept !== 'found') SystemHelper.alertOK('', translate('common_reward_sale_record_canceled'));
        return;
      }
      if (isExpired(serverTime, order)) {
        SystemHelper.alertOK('', translate('common_reward_sale_record_expired'));
        return;
      }
      if (!drawNumbers || !flag) {
        SystemHelper.alertOK('', translate('common_reward_not_able_to_compute_reward_amount'));
        return;
      }
      // Stored before the calculation, so the numbers appear together with the tables even when
      // the result is no prize.
      this.set({ prize: { ...this.getState().prize, drawNumbers } });

      const { td, fd } = redeemQuantities(order.Items);
      // The stored record may lack a game's table: the defaults fill it in, as in the prize view.
      const result = ProfileHandler.redeem(flag, prizeTables, drawNumbers, td, fd);
      // A missing deduction counts as 0, so the sum below always gets two values.
      const deductionTD = result.deductionTD ?? 0;
      const deductionFD = result.deductionFD ?? 0;
      this.set({
        prize: { ...this.getState().prize, rewardQuans: result.rewardQuans ?? zeroRewardQuans(), deductionTD, deductionFD },
      });
      await this.offerPrize(order, sumCents([deductionTD, deductionFD]));
    } catch (error) {
      // Failures of the later stages end here too. An order that was already shown stays on the
      // screen with its copy buttons enabled.
      await HttpHelper.processError(error);
    }
  }

  /** A change of this order that this seller posted without a definite answer is settled here first. */
  private async settleKeptChange(order: SaleRecord, settings: Partial<Settings> | undefined, current: () => boolean): Promise<KeptChangeOutcome> {
    // open starts the cache without waiting for it; this is where the loading needs it ready.
    await this.cacheReady;
    const printer = this.printer && asReceiptPrinter(this.printer);
    return settleKeptChange({ user: this.user, printer, cache: this.cache, navigation: this.navigation, settings, current }, order);
  }

  /**
   * Ends in one of three ways: no prize, already paid out, or a question that may lead to redeem.
   */
  private async offerPrize(order: SaleRecord, totalCents: number): Promise<void> {
    const currency = orderCurrency(order);
    const total = formatCents(totalCents);
    // Written as a negated comparison so that NaN also counts as no prize; totalCents <= 0 would
    // let it through.
    if (!(totalCents > 0)) {
      SystemHelper.alertOK('', translate('common_reward_no_reward'));
      return;
    }
    if (order.RStatus === SRRewardStatus.Rewarded) {
      const when = order.RTime ? Helper.toDateHourOnly(order.RTime) : '';
      SystemHelper.alertOK(
        translate('common_reward_already_rewarded_title'),
        `${translate('common_reward_already_rewarded_msg')}\n${total}  ${currency},  @ ${when}`,
      );
      return;
    }
    // The flag is shared with pickerWrite. While this question is open a picker choice is ignored,
    // and while a picker write runs this question is not asked.
    if (this.writing) return;
    this.writing = true;
    try {
      const yes = await SystemHelper.asyncAlertYesNo(
        translate('common_reward_got_rewarded_title'),
        `${translate('common_reward_got_rewarded_msg')}${total}  ${currency}${translate('common_reward_got_rewarded_redeem')}`,
      );
      if (yes) await this.redeem();
    } finally {
      this.writing = false;
    }
  }

  /**
   * A missing or zero RecordAutoID means there is no order to write to.
   */
  private loaded(): boolean {
    return !!this.getState().order.RecordAutoID;
  }

  /** Shows the held values again after a refused, declined or failed choice. */
  private showHeld(): void {
    const { order } = this.getState();
    this.set({ stateShown: order.State, rstatusShown: order.RStatus });
  }

  /**
   * The caller must hold the writing flag; offerPrize and pickerWrite both do. The server is
   * updated first, so a failure leaves the held order unchanged and needs just the picker put
   * back.
   */
  private async redeem(): Promise<void> {
    const { order } = this.getState();
    try {
      await OrderRequests.markRewarded(this.user, order);
    } catch (error) {
      await HttpHelper.processError(error);
      this.showHeld();
      return;
    }
    // The server already has the redemption at this point; a closed screen merely skips the
    // display.
    if (this.closed) return;
    // Spreads the order held now rather than the one read before the request, because a copy
    // action may have replaced it in the meantime. RTime comes from the phone's clock until the
    // order is loaded again.
    this.set({
      order: { ...this.getState().order, RStatus: SRRewardStatus.Rewarded, RTime: Date.now() },
      rstatusShown: SRRewardStatus.Rewarded,
      statePickerEnabled: false,
      rstatusPickerEnabled: false,
      changeEnabled: false,
    });
    SystemHelper.alertOK('', translate('edit_sales_alert_update_successfully'));
  }

  /** Runs one write of a picker choice; a choice while another runs, or on a disabled picker, is ignored. */
  private async pickerWrite(enabled: boolean, shown: Partial<EditSalesState>, write: () => Promise<void>): Promise<void> {
    // Putting the held values back matters on refusal too, since the dropdown may already display
    // the new choice.
    if (!enabled || !this.loaded() || this.writing) {
      this.showHeld();
      return;
    }
    // The flag is taken before the choice is shown, and finally releases it whatever happens.
    // Undoing a failed choice is the job of the write itself.
    this.writing = true;
    this.set(shown);
    try {
      await write();
    } finally {
      this.writing = false;
    }
  }

  /** The RStatus picker: "Rewarded" asks, then redeems. */
  chooseRStatus(value: string): Promise<void> {
    // Only the step to "Rewarded" is accepted. Choosing the other value gives false here, so
    // pickerWrite restores the held one without asking.
    const ok = value === SRRewardStatus.Rewarded && this.getState().rstatusPickerEnabled;
    return this.pickerWrite(ok, { rstatusShown: value }, async () => {
      const yes = await SystemHelper.asyncAlertYesNo('', translate('common_reward_got_rewarded_redeem'));
      if (yes) await this.redeem();
      else this.showHeld();
    });
  }

  /** The State picker: "Canceled" re-checks the cut-off, asks, cancels and lowers the sold quantities. */
  chooseState(value: string): Promise<void> {
    const ok = value === SaleRecordState.Canceled && this.getState().statePickerEnabled;
    return this.pickerWrite(ok, { stateShown: value }, () => this.cancel());
  }

  /**
   * Checks the cut-off, asks, notes what the cache holds, cancels on the server and then lowers
   * the cached figures. Each exit before success puts the picker back to the held state.
   */
  private async cancel(): Promise<void> {
    const { order } = this.getState();
    try {
      // Asked again because the screen may have stayed open past the cut-off since the loading
      // enabled the picker.
      const { serverTime, itemTypesUpdated } = await OrderRequests.serverTime(this.user);
      const ahead = await DrawtimesHandler.getDrawtimeAheadTS(order.Drawtime, this.user, itemTypesUpdated);
      // With a draw at 15:00 and ahead equal to ten minutes, 14:50 exactly still passes, as the
      // sum equals the draw time; any later moment is refused.
      if (serverTime + ahead > order.Drawtime) {
        await SystemHelper.asyncAlertOK('', translate('common_reward_sale_record_not_cancelable'));
        this.set({ statePickerEnabled: false });
        this.showHeld();
        return;
      }
    } catch (error) {
      await HttpHelper.processError(error);
      this.showHeld();
      return;
    }
    const yes = await SystemHelper.asyncAlertYesNo(
      translate('edit_sales_alert_confirm_cancelation_title'),
      translate('edit_sales_alert_confirm_cancelation_msg'),
    );
    if (!yes) {
      this.showHeld();
      return;
    }
    // Whether the phone holds the draw's figures before the cancel: fetched afterwards, they already lack the order.
    const held = !!(await cachedOwnEntry(this.cache, order.Drawtime));
    try {
      await OrderRequests.cancel(this.user, order);
    } catch (error) {
      await HttpHelper.processError(error);
      this.showHeld();
      return;
    }
    // Runs before the closed check, so the cached quantities follow the server even when the
    // seller has left the screen during the request.
    await lowerCachedOrder(this.cache, order, this.user.UserID, held, sideByType);
    if (this.closed) return;
    this.markCanceled();
    SystemHelper.alertOK('', translate('edit_sales_alert_update_successfully'));
  }

  /** P-COPY: the order reprinted with the copy marks. */
  async printCopy(): Promise<void> {
    const printer = this.printer;
    if (!printer) {
      SystemHelper.alertOK('', translate('common_alert_no_printer'));
      return;
    }
    // Ignores a second press while a copy is printing.
    if (this.getState().printing) return;
    this.set({ printing: true, pcopyEnabled: false });
    // Each return below has to call this first, or the button would stay disabled with its spinner
    // showing.
    const restore = () => this.set({ printing: false, pcopyEnabled: true });
    const { order, gameFlag } = this.getState();
    // The check is by truthiness, so an Amount of 0 or an empty list of rows is refused just like
    // a missing field.
    if (!order.RecordTime || !order.Amount || !order.Drawtime || !order.State || !order.RStatus || !order.Items?.length) {
      restore();
      alertNotExisted();
      return;
    }
    if (!(await printer.checkPaired())) {
      restore();
      SystemHelper.alertOK(translate('sales_alert_printer_not_paired_title'), translate('sales_alert_printer_not_paired_msg'));
      return;
    }
    if (!(await printer.checkConnection())) {
      restore();
      return;
    }
    // The QR code is left out only if the stored setting is exactly true; an absent record or
    // another value gives false.
    const record: SaleRecord = { ...order, NoQRcodePrint: this.stored?.NoQRcodePrint === true, PrintFlag: ProfileHandler.toPrintFlag(gameFlag) };
    this.set({ order: record });
    await printer.printSaleRecord(record, true);
    restore();
  }

  /** CHANGE: the creator's order goes to the change screen. */
  change(): void {
    const { order, gameFlag } = this.getState();
    if (!order.Items?.length) return;
    // Compared as strings, so a numeric 7 and a text '7' count as the same seller.
    if (String(order.SellerID) !== String(this.user.UserID)) {
      SystemHelper.alertOK(
        translate('edit_sales_alert_not_able_to_change_title'),
        `${translate('edit_sales_alert_not_able_to_change_msg')}\t${order.SellerID}`,
      );
      return;
    }
    navigateToScreen(this.navigation, 'ChangeSalesScreen', changeParams(order, gameFlag));
  }

  /** E-COPY: the electronic receipt with the copy marks. */
  eReceiptCopy(): void {
    if (!this.printer) {
      SystemHelper.alertOK('', translate('common_alert_no_printer'));
      return;
    }
    const { order, gameFlag } = this.getState();
    // PrintFlag is derived from the game flag at this moment, and the same record goes into state
    // and to the receipt screen.
    const record: SaleRecord = { ...order, EReceiptCopy: true, PrintFlag: ProfileHandler.toPrintFlag(gameFlag) };
    this.set({ order: record });
    navigateToScreen(this.navigation, 'OnlineOrderScreen', record);
  }
}
