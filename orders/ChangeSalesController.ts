// State and handlers of the order change screen: the editable copy of the order, its rows and the two submissions.
import { CacheVariables } from '../core/constants/stateConstants';
import { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { DBSaleItemsHandler, type SaleItemsMap } from '../core/games/DBSaleItemsHandler';
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';
import { fromCents, toCents } from '../core/format/money';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState, NumQuansObj, Settings } from '../core/types';
import { translate } from '../messages/i18n';
import { boundPrinter, OrderIdKeeper, type ReceiptPrinter } from '../sales';
import { defaultSettings, overDefaults } from '../settings';
import { StateHolder } from '../core/StateHolder';
import { applyNumber, applyQuantity, changedCopy, isOrderChanged, updateAllAmounts, withItemType, type ChangedItem, type ChangeRow, type InputOutcome } from './changeRows';
import type { OriginItem } from './orderQuantities';
import { PendingChangeStore } from './pendingChange';
import { submitChanges, type ReplacingNavigation } from './submitChange';

/**
 * The order to be replaced with its sold quantities. Edits go to the controller's changedItem;
 * originItem is what they are compared with.
 */
export interface ChangeSalesParams {
  originItem: OriginItem;
  originItemNumQuansObj: NumQuansObj;
}

/**
 * The rows are not part of this state: they are changed in place in changedItem, so a change of
 * total or refresh is what tells the screen to draw them again.
 */
export interface ChangeSalesState {
  /** The new total shown in the New Amount field. */
  total: number;
  /**
   * True from the press until the submission has ended; a further press returns while it is set.
   */
  busy: boolean;
  /** PRINT, CANCEL and E-RECEIPT, set together during a submission. */
  disabled: boolean;
  /** The item types and the sold-quantity cache are loaded: the submission may run. */
  ready: boolean;
  /** Grows on every insertion and removal, so the list is drawn again. */
  refresh: number;
}

export interface ChangeSalesDeps {
  user: LoginState;
  /** Normally {originItem, originItemNumQuansObj} from the order detail screen. */
  params: ChangeSalesParams | unknown;
  /**
   * May be missing; cancelChange then does nothing.
   */
  navigation?: (ReplacingNavigation & { goBack?(): void }) | null;
}

/**
 * Arrays and null are also of type "object" and have to be ruled out separately.
 */
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** The parameters as given; what is no record reads as an order without rows, so the screen still opens. */
export function readParams(params: unknown): ChangeSalesParams {
  const p = isRecord(params) ? params : {};
  const origin = (isRecord(p.originItem) ? p.originItem : {}) as Partial<OriginItem>;
  const quans = (isRecord(p.originItemNumQuansObj) ? p.originItemNumQuansObj : {}) as Partial<NumQuansObj>;
  // Given fields replace the zeros and empty texts. Items comes after the spread, so a value that
  // is no array cannot displace the empty list.
  return {
    originItem: {
      RecordAutoID: 0,
      RecordTime: 0,
      Amount: 0,
      Drawtime: 0,
      ReceiType: '',
      SellerID: 0,
      Description: '',
      Currency: '',
      ConfigFlag: '',
      ...origin,
      Items: Array.isArray(origin.Items) ? origin.Items : [],
    },
    originItemNumQuansObj: { Drawtime: 0, SellerID: 0, TDNumQuansObject: {}, FDNumQuansObject: {}, ...quans },
  };
}

/**
 * Rows can be edited in place as soon as the controller exists, but a submission needs init to
 * have ended. Methods find a row by its _rowId, since positions shift with insertions and
 * deletions.
 */
export class ChangeSalesController extends StateHolder<ChangeSalesState> {
  /**
   * The object stays the same, but init puts a new array into Items, so read the rows through the
   * getter each time.
   */
  readonly changedItem: ChangedItem;
  readonly originItem: OriginItem;
  readonly originItemNumQuansObj: NumQuansObj;
  readonly cache: DBNumQuansHandler;
  readonly printer: ReceiptPrinter | undefined;
  /**
   * Empty until init has loaded it; a submission may replace it through setItemTypes.
   */
  itemTypes: SaleItemsMap = {};
  settings: Settings = defaultSettings();
  private readonly user: LoginState;
  private readonly navigation: ChangeSalesDeps['navigation'];
  private readonly orderIds: OrderIdKeeper;
  /**
   * Remembers, for this user and this order, a change posted without a definite answer, so that a
   * screen opened later can still settle it.
   */
  private readonly pending: PendingChangeStore;
  private counter = 0;

  constructor(deps: ChangeSalesDeps) {
    const { originItem, originItemNumQuansObj } = readParams(deps.params);
    // An Amount that is no number becomes 0 rather than NaN. readParams can run before super
    // because it does not touch this.
    super({ total: Number(originItem.Amount) || 0, busy: false, disabled: false, ready: false, refresh: 0 });
    this.user = deps.user;
    this.navigation = deps.navigation;
    this.originItem = originItem;
    this.originItemNumQuansObj = originItemNumQuansObj;
    // The counter field is set up right after super, so the first row of the order gets r1.
    this.changedItem = changedCopy(originItem, () => this.nextRowId());
    this.cache = new DBNumQuansHandler(deps.user);
    this.printer = boundPrinter(deps.user);
    this.orderIds = new OrderIdKeeper(() => Helper.generateSalesID(deps.user.CurrentAndroidId));
    this.pending = new PendingChangeStore(deps.user, Number(originItem.RecordAutoID));
  }

  /**
   * Numbers are not used again after a deletion, so an old id can never point to another row.
   */
  private nextRowId(): string {
    this.counter += 1;
    return `r${this.counter}`;
  }

  /** The item types, the sold-quantity cache, the settings and a change of this order left unsettled; PRINT and E-RECEIPT wait for it. */
  async init(): Promise<void> {
    this.itemTypes = await new DBSaleItemsHandler(this.user).getSaleItems();
    // Needs the item types loaded in the line before.
    this.changedItem.Items = this.changedItem.Items.map((r) => withItemType(r, this.itemTypes));
    // The copy is not a stored order yet; an accepted change brings the new id.
    this.changedItem.RecordAutoID = 0;
    await this.cache.init();
    this.settings = overDefaults(await Helper.getObjData<unknown>(CacheVariables.Settings));
    await this.pending.load();
    // Comes last: confirm returns silently until everything above has been loaded.
    this.set({ ready: true });
  }

  get rows(): ChangeRow[] {
    return this.changedItem.Items;
  }

  /**
   * Gives −1 for a row that no longer exists; the callers then leave the order as it is.
   */
  private indexOf(rowId: string): number {
    return this.changedItem.Items.findIndex((r) => r._rowId === rowId);
  }

  /**
   * The alert is not waited for, so the total is brought up to date while it is still open.
   */
  private after(outcome: InputOutcome): void {
    if (outcome.alert) SystemHelper.alertOK(outcome.alert[0], outcome.alert[1]);
    if (outcome.reprice) this.set({ total: updateAllAmounts(this.changedItem) });
  }

  onNumberText(rowId: string, text: string): void {
    const i = this.indexOf(rowId);
    if (i >= 0) this.after(applyNumber(this.changedItem, i, text, this.itemTypes));
  }

  onQuantityText(rowId: string, text: string): void {
    const i = this.indexOf(rowId);
    if (i >= 0) this.after(applyQuantity(this.changedItem, i, text));
  }

  insertAfter(rowId: string): void {
    const rows = this.changedItem.Items;
    // Tested before the insertion, so an order with exactly the maximum number of rows takes no
    // further one.
    if (rows.length >= Global.MaxSalesItemOneOrder) {
      SystemHelper.alertOK('', `${translate('sales_alert_max_sale_items_one_order')}\t\t${Global.MaxSalesItemOneOrder}`);
      return;
    }
    const i = this.indexOf(rowId);
    if (i < 0) return;
    // The row stays invalid until a number is typed. Its amount is 0, so the total needs no update
    // here.
    const row = { _rowId: this.nextRowId(), ItemName: '0', ITypePrice: 0, IQuantities: 0, IAmount: 0, NumInvalid: true } as ChangeRow;
    rows.splice(i + 1, 0, row);
    this.set({ refresh: this.getState().refresh + 1 });
  }

  async deleteSubItem(index: number): Promise<void> {
    const rows = this.changedItem.Items;
    // An order keeps at least one row, so the last one is not even asked about.
    if (index < 0 || index >= rows.length || rows.length <= 1) return;
    const row = rows[index];
    const yes = await SystemHelper.asyncAlertYesNo(
      `${translate('sales_delete_sale_subitem_title')}${row.ItemName} ?`,
      translate('sales_delete_sale_subitem_msg'),
    );
    if (!yes) return;
    // The row is looked up again, because rows may have been inserted or removed while the
    // question was open and the index may now belong to another one.
    const at = rows.indexOf(row);
    if (at < 0) return;
    // Subtracted in cents to avoid binary fractions: taking a row of 0.5 from 1.5 is 150 − 50 =
    // 100, so 1.
    const total = fromCents(toCents(this.getState().total) - toCents(row.IAmount));
    rows.splice(at, 1);
    this.changedItem.Amount = total;
    this.set({ total, refresh: this.getState().refresh + 1 });
  }

  private async confirm(eReceipt: boolean): Promise<void> {
    const s = this.getState();
    if (!s.ready || s.busy || s.disabled) return;
    // Done before the comparison, so that it sees current amounts: a price that rose since the
    // sale makes an unedited order count as changed.
    this.set({ total: updateAllAmounts(this.changedItem) });
    if (!isOrderChanged(this.changedItem, this.originItem)) {
      SystemHelper.alertOK('', translate('common_alert_order_not_changed'));
      return;
    }
    // Set before the first wait, so a second press in the same turn already finds it.
    this.set({ busy: true, disabled: true });
    // Starts as refused, so that an exception in the submission also gives the buttons back.
    let outcome: 'refused' | 'accepted' = 'refused';
    try {
      outcome = await submitChanges(
        {
          user: this.user,
          changedItem: this.changedItem,
          originItem: this.originItem,
          originItemNumQuansObj: this.originItemNumQuansObj,
          printer: this.printer,
          itemTypes: this.itemTypes,
          // A setter, because the submission works on its own parameter object and could not
          // otherwise renew the controller's types for later edits.
          setItemTypes: (items) => {
            this.itemTypes = items;
          },
          settings: this.settings,
          cache: this.cache,
          navigation: this.navigation,
          orderIds: this.orderIds,
          pending: this.pending,
        },
        eReceipt,
      );
    } finally {
      // After an accepted change the buttons stay disabled: the order was replaced.
      this.set({ busy: false, disabled: outcome === 'accepted' });
    }
  }

  confirmAndPrint(): Promise<void> {
    return this.confirm(false);
  }

  confirmAndEReceipt(): Promise<void> {
    return this.confirm(true);
  }

  /**
   * Nothing is sent or stored: the edits live only in this controller.
   */
  cancelChange(): void {
    this.navigation?.goBack?.();
  }
}
