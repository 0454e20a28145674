// The order-entry screen's state and handlers, apart from its layout: the screen draws what this
// holds and forwards its events here.
import { leadingDebounce } from '../../core/callGuards';
import { CacheVariables } from '../../core/constants/stateConstants';
import { DBNumQuansHandler } from '../../core/games/DBNumQuansHandler';
import { DBSaleItemsHandler, type SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { DrawtimesHandler } from '../../core/games/DrawtimesHandler';
import { Global } from '../../core/Global';
import { Helper } from '../../core/Helper';
import { ProfileHandler } from '../../core/games/ProfileHandler';
import { SystemHelper } from '../../core/SystemHelper';
import type { DrawtimeObj, GameFlag, LoginState, Settings } from '../../core/types';
import { translate } from '../../messages/i18n';
import { capAlert, overCap } from './capRule';
import {
  checkSerializedEntry,
  checkTwoFieldEntry,
  invalidDataAlert,
  invalidDigitAlert,
  invalidQuantityAlert,
  invalidSaleItemAlert,
  isAllDigits,
  itemTypeFor,
  shortcutOf,
  wholeNumber,
  type EntryAlert,
  type ShortcutKey,
} from './numberEntry';
import { OrderIdKeeper } from './orderIdKeeper';
import { unsoldRows } from './unsettledOrder';
import { sellerOrderStore } from './unsettledOrderStore';
import { rowsFromTicket, scannedPairs } from './scannedTicket';
import { submitSale, type ReceiptPrinter, type SubmitContext, type SubmitOutcome } from './submitSale';
import {
  addEntry,
  batchOrder,
  deleteRow,
  newWorkingOrder,
  quantityOf,
  replaceRows,
  setRowQuantityInPlace,
  type WorkingOrder,
} from './workingOrder';
import type { SubmittedRecord } from './saleRecord';

export type EntryField = 'num' | 'cant' | 'serial' | 'note';

type FieldTexts = Pick<SalesController, 'numText' | 'cantText' | 'serialText' | 'noteText'>;

/** The focus-taking handle of a field (a TextInput gives it). */
export interface Focusable {
  focus(): void;
}

/** The scrolling handle of the rows list (a FlatList gives it). */
export interface RowsList {
  scrollToEnd(params?: { animated?: boolean }): void;
  /** viewPosition 0 puts the row first on screen, 1 last. */
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
}

/** What the controller asks of the screen that draws it. */
export interface SalesView {
  redraw(): void;
  goBack(): void;
  navigate(route: string, params: unknown): void;
}

/** A drawn element reports itself here; a sketch of what a visible-items callback gives. */
export interface ViewableRow {
  index: number | null;
}

const SHORTCUT_CLEAR_MS = 200;
const TWO_FIELD_RESET_MS = 400;
const REFRESH_COPY_MS = 500;
const ENTER_DEBOUNCE_MS = 550;
const SETTINGS_RELOAD_MS = 6000;
const OPEN_FOCUS_MS = 100;
const BATCH_FOCUS_MS = 300;
const NEW_SALE_CLEAR_MS = [200, 450];
const ROW_FIELD_POLL_MS = 10;
const ROW_FIELD_POLLS = 300;

function overlaySettings(base: Settings, stored: Partial<Settings> | undefined): Settings {
  return { ...base, ...(stored ?? {}) };
}

function defaultSettings(): Settings {
  return Helper.cloneObj(Global.DefSettings) as Settings;
}

export class SalesController {
  readonly user: LoginState;
  readonly numQuans: DBNumQuansHandler;
  readonly printer: ReceiptPrinter | undefined;
  readonly orderIds: OrderIdKeeper;
  order: WorkingOrder;
  items: SaleItemsMap = {};
  settings: Settings = defaultSettings();
  validDrawtimes: DrawtimeObj[] = [];
  drawtime = 0;
  gameFlag: GameFlag | '' = 'PA';
  drawOffset = 0;
  pickerGeneration = 0;
  note = '';
  pendingNum = '';
  fourDigits = false;
  busy = false;
  /** No valid draw time: the screen stays without actions until it closes. */
  blocked = false;
  lastServerTime = 0;
  refreshCount = 0;
  refreshCopy = 0;
  // The entry fields' texts, as drawn.
  numText = '';
  cantText = '';
  serialText = '';
  noteText = '';
  readonly rowFields = new Map<string, Focusable>();
  visibleRows: { first: number; last: number } | undefined;
  private readonly fields: Record<EntryField, Focusable | null> = { num: null, cant: null, serial: null, note: null };
  private list: RowsList | null = null;

  private view: SalesView;
  /** A scanned ticket that came before the item types and the draw were loaded. */
  private pendingTicket: unknown;
  private loaded = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;
  /** The main field takes the focus once the screen has drawn it editable again. */
  private focusMainWhenDrawn = false;

  constructor(user: LoginState, view: SalesView, printer: ReceiptPrinter | undefined) {
    this.user = user;
    this.view = view;
    this.printer = printer;
    this.order = newWorkingOrder(user.UserID);
    this.numQuans = new DBNumQuansHandler(user);
    this.orderIds = new OrderIdKeeper(() => Helper.generateSalesID(user.CurrentAndroidId), sellerOrderStore(user.UserID));
  }

  get serializeMode(): boolean {
    return this.settings.SerializeMode === true;
  }

  get mainField(): EntryField {
    return this.serializeMode ? 'serial' : 'num';
  }

  get actionsDisabled(): boolean {
    return this.busy || this.blocked;
  }

  /** The NUM and serialized fields take no typing while a submission runs. */
  get mainEditable(): boolean {
    return !this.busy && !this.blocked;
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- Drawn elements ----

  /** Where an entry field hands itself over when drawn. */
  attachField(name: EntryField): (node: Focusable | null) => void {
    return (node) => {
      this.fields[name] = node;
    };
  }

  readonly attachList = (node: RowsList | null): void => {
    this.list = node;
  };

  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewableRow[] }): void => {
    const indexes = viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
    this.visibleRows = indexes.length > 0 ? { first: Math.min(...indexes), last: Math.max(...indexes) } : undefined;
  };

  /**
   * The screen has drawn what this held when it asked, and its views show it; `mainEditable` is
   * how the main field was drawn. A focus waiting for that field goes there once it is drawn
   * editable: a phone refuses the focus to a field that is not.
   */
  drawn(mainEditable: boolean): void {
    if (!this.focusMainWhenDrawn || !mainEditable || !this.mainEditable) return;
    this.focusMainWhenDrawn = false;
    this.focus(this.mainField);
  }

  focus(field: EntryField): void {
    try {
      this.fields[field]?.focus();
    } catch (e) {
      console.warn('focus failed', e);
    }
  }

  private show(a: EntryAlert): void {
    SystemHelper.alertOK(a.title, a.message);
  }

  private setOrder(order: WorkingOrder): void {
    this.order = order;
    this.view.redraw();
  }

  // ---- Opening ----

  async init(): Promise<void> {
    this.items = await new DBSaleItemsHandler(this.user).getSaleItems();
    const stored = await Helper.getObjData<Partial<Settings>>(CacheVariables.Settings);
    const valid = DrawtimesHandler.getValidDrawtimes(stored?.Drawtimes);
    if (this.closed) return;
    if (valid.length === 0) {
      this.blocked = true;
      this.view.redraw();
      SystemHelper.alertOK(translate('sales_alert_no_valid_drawtime_title'), translate('sales_alert_no_valid_drawtime_msg'));
      return;
    }
    const current = DrawtimesHandler.getCurrDrawtimeObj(stored?.Drawtimes);
    const chosen = valid.find((d) => d.timestamp === current.timestamp) ?? valid[0];
    this.validDrawtimes = valid;
    this.takeDraw(chosen.timestamp, chosen.configFlag);
    this.settings = overlaySettings(this.settings, stored);
    this.loaded = true;
    this.view.redraw();
    if (this.pendingTicket !== undefined) {
      this.applyScannedTicket(this.pendingTicket);
      this.pendingTicket = undefined;
    }
    await this.numQuans.init();
    this.later(OPEN_FOCUS_MS, () => this.focus(stored?.SerializeMode ? 'serial' : 'num'));
  }

  private takeDraw(timestamp: number, flag: GameFlag | ''): void {
    this.drawtime = timestamp;
    this.gameFlag = flag;
    this.drawOffset = timestamp - Helper.startOfDate(timestamp);
  }

  /** Reads the stored settings again; a change made on the Settings tab reaches the open screen. */
  readonly reloadSettings = leadingDebounce(() => {
    void Helper.getObjData<Partial<Settings>>(CacheVariables.Settings).then((stored) => {
      if (!stored || this.closed || JSON.stringify(stored) === JSON.stringify(this.settings)) return;
      this.settings = overlaySettings(this.settings, stored);
      this.view.redraw();
    });
  }, SETTINGS_RELOAD_MS);

  // ---- Scanned ticket and draw change ----

  applyScannedTicket(params: unknown): void {
    const pairs = scannedPairs(params);
    if (!pairs) return;
    if (!this.loaded) {
      this.pendingTicket = params;
      return;
    }
    const ticket = rowsFromTicket(pairs, this.gameFlag, this.items);
    if (ticket.kind === 'no-item-types') return this.show(invalidDataAlert());
    const notSuited = { title: '', message: translate('sales_alert_invalid_scanned_nums_for_current_dtime') };
    if (ticket.kind === 'none-suit') return this.show(notSuited);
    this.setOrder(replaceRows(this.order, ticket.rows));
    if (ticket.leftOut) this.show(notSuited);
  }

  onDrawtimeChanged(value: number | string): void {
    const timestamp = Number(value);
    if (timestamp === this.drawtime) return;
    const flag = this.validDrawtimes.find((d) => d.timestamp === timestamp)?.configFlag ?? '';
    if (this.order.Items.length > 0 && flag !== this.gameFlag) {
      if (!this.order.Items.every((i) => ProfileHandler.validateSalesNum(i.ItemName, flag))) {
        this.pickerGeneration += 1;
        this.view.redraw();
        SystemHelper.alertOK('', translate('sales_alert_invalid_drawtime_change'));
        return;
      }
    }
    this.takeDraw(timestamp, flag);
    this.view.redraw();
    this.focus(this.mainField);
  }

  // ---- Two-field entry ----

  onNumCheck(text: string): void {
    this.numText = text;
    const key = shortcutOf(text);
    if (key) {
      this.view.redraw();
      this.onShortcut(key);
      return;
    }
    this.pendingNum = text;
    this.view.redraw();
    if (text !== '' && !isAllDigits(text)) this.show(invalidDigitAlert());
  }

  onNumSubmit(): void {
    const text = this.numText;
    if (!isAllDigits(text)) return this.show(invalidDigitAlert());
    if (!ProfileHandler.validateSalesNum(text, this.gameFlag)) return this.show(invalidSaleItemAlert());
    this.pendingNum = text;
    this.focus('cant');
  }

  onQuansCheck(text: string): void {
    this.cantText = text;
    this.view.redraw();
    if (text !== '' && !isAllDigits(text)) this.show(invalidDigitAlert());
  }

  async onQuansSubmit(): Promise<void> {
    const check = checkTwoFieldEntry(this.pendingNum, this.cantText, this.gameFlag, this.order.Items.length);
    if (!check.ok) {
      this.show(check.alert);
      if (check.focusNum) this.focus('num');
      return;
    }
    if (!(await this.passesEntryCap(check.number, check.quantity))) return;
    const lookup = itemTypeFor(check.number, this.items);
    if (lookup.kind === 'missing') return this.show(invalidDataAlert());
    if (lookup.kind === 'incomplete') return;
    this.prepareForNextInput();
    this.setOrder(addEntry(this.order, lookup.record, check.number, check.quantity));
  }

  // ---- Serialized entry ----

  onSerializeCheck2(text: string): void {
    this.serialText = text;
    this.view.redraw();
    const key = shortcutOf(text);
    if (key) return this.onShortcut(key);
    if (text !== '' && !isAllDigits(text)) this.show(invalidDigitAlert());
  }

  readonly onSerializeSubmit = leadingDebounce(() => void this.serializedEntry(), ENTER_DEBOUNCE_MS);

  private async serializedEntry(): Promise<void> {
    const check = checkSerializedEntry(
      this.serialText,
      this.fourDigits,
      this.gameFlag,
      this.settings.QuansFirstSMode === true,
      this.order.Items.length,
    );
    if (!check.ok) return this.show(check.alert);
    if (!(await this.passesEntryCap(check.number, check.quantity))) return;
    this.prepareForNextInput();
    const lookup = itemTypeFor(check.number, this.items);
    if (lookup.kind === 'missing') return this.show(invalidDataAlert());
    if (lookup.kind === 'incomplete') return;
    this.setOrder(addEntry(this.order, lookup.record, check.number, check.quantity));
  }

  toggleFDinput(): void {
    this.fourDigits = !this.fourDigits;
    this.view.redraw();
  }

  /** The cap with the entry's quantity alone; the submission checks the merged row. */
  private async passesEntryCap(number: string, quantity: number): Promise<boolean> {
    const sold = await this.numQuans.getNumQuansObj(this.drawtime);
    const over = overCap(number, quantity, sold, this.drawtime, this.user);
    if (!over) return true;
    this.show(capAlert(number, over));
    return false;
  }

  prepareForNextInput(): void {
    this.pendingNum = '';
    if (this.serializeMode) {
      this.serialText = '';
      this.focus('serial');
    } else {
      this.numText = '';
      this.cantText = '';
      this.focus('num');
    }
    this.view.redraw();
    this.reloadSettings();
    this.gotoSalesItem(-1);
  }

  // ---- Shortcuts ----

  isKeyboardBinded(): boolean {
    if (this.user.KeyboardBMAC) return true;
    SystemHelper.alertOK('', translate('sales_alert_keyboard_not_binded'));
    return false;
  }

  private clearMainFieldLater(refocus: boolean): void {
    this.later(SHORTCUT_CLEAR_MS, () => {
      if (this.serializeMode) this.serialText = '';
      else this.numText = '';
      this.view.redraw();
      if (refocus) this.focus(this.mainField);
    });
  }

  onShortcut(key: ShortcutKey): void {
    if (!this.isKeyboardBinded()) return;
    const serialized = this.serializeMode;
    switch (key) {
      case '+':
      case '/':
        this.focus(serialized ? 'note' : 'cant');
        void this.submit(key === '/');
        return;
      case '-':
        if (serialized) {
          this.toggleFDinput();
          this.clearMainFieldLater(true);
        } else {
          this.focus('cant');
          this.later(TWO_FIELD_RESET_MS, () => this.newSale());
        }
        return;
      case '*':
      case '%':
        this.focus('note');
        this.clearMainFieldLater(false);
        return;
      case '.':
        if (this.order.Items.length > 0) this.focusRow(0);
        this.clearMainFieldLater(false);
        return;
    }
  }

  // ---- Note ----

  onDescCheck(text: string): void {
    this.noteText = text;
    this.note = text.trim();
    this.view.redraw();
    if (text !== '' && !Helper.validateDescInput(text)) SystemHelper.alertOK('', translate('common_input_invalid_item_description'));
  }

  readonly onDescSubmit = leadingDebounce(() => {
    if (!Helper.validateDescInput(this.noteText)) {
      SystemHelper.alertOK('', translate('common_input_invalid_item_description'));
      return;
    }
    this.note = this.noteText.trim();
    this.focus(this.mainField);
  }, ENTER_DEBOUNCE_MS);

  // ---- Rows ----

  registerRowField = (index: number, field: Focusable | null, previous: Focusable | null): void => {
    const key = String(index);
    if (field) this.rowFields.set(key, field);
    else if (this.rowFields.get(key) === previous) this.rowFields.delete(key);
  };

  /** Typing in a row changes the order in place and redraws nothing. */
  onItemQuansCheck = (index: number, text: string): void => {
    const whole = wholeNumber(text) ?? 0;
    setRowQuantityInPlace(this.order, index, whole > 0 ? whole : 0);
    if (text === '') return;
    if (!isAllDigits(text)) this.show(invalidDigitAlert());
    else if (whole === 0) this.show(invalidQuantityAlert());
  };

  onItemQuansSubmit = leadingDebounce((index: number) => void this.rowEntered(index), ENTER_DEBOUNCE_MS);

  private async rowEntered(index: number): Promise<void> {
    const row = this.order.Items[index];
    if (!row) return;
    const next = index + 1 < this.order.Items.length ? index + 1 : 0;
    if (row.IQuantities === '') return this.gotoSalesItem(next);
    const sold = await this.numQuans.getNumQuansObj(this.drawtime);
    const over = overCap(row.ItemName, quantityOf(row), sold, this.drawtime, this.user);
    if (over) return this.show(capAlert(row.ItemName, over));
    this.gotoSalesItem(next);
    // The total now, the subtotals with the list refresh.
    this.order = { ...this.order };
    this.bumpRefresh();
    this.view.redraw();
    this.reloadSettings();
  }

  private bumpRefresh(): void {
    this.refreshCount += 1;
    const count = this.refreshCount;
    this.later(REFRESH_COPY_MS, () => {
      if (count !== this.refreshCount) return;
      this.refreshCopy = count;
      this.view.redraw();
    });
  }

  deleteSubItem = async (index: number): Promise<void> => {
    const row = this.order.Items[index];
    if (!row) return;
    const yes = await SystemHelper.asyncAlertYesNo(
      `${translate('sales_delete_sale_subitem_title')}${row.ItemName} ?`,
      translate('sales_delete_sale_subitem_msg'),
    );
    if (!yes || this.closed) return;
    // The rows may have moved while the question was up.
    const at = this.order.Items.indexOf(row);
    if (at >= 0) this.setOrder(deleteRow(this.order, at));
  };

  batchNums(): void {
    const lookup = itemTypeFor('00', this.items);
    if (lookup.kind === 'missing') return this.show(invalidDataAlert());
    if (lookup.kind === 'incomplete') return;
    this.setOrder(batchOrder(this.order, lookup.record));
    this.later(BATCH_FOCUS_MS, () => this.focusRow(0));
  }

  /** Scrolls a row into view and focuses its quantity field, once the field exists; failures are ignored. */
  gotoSalesItem(index: number): void {
    const list = this.list;
    if (index >= this.order.Items.length || !list) return;
    try {
      if (index === -1) {
        // After the redraw that shows the new row.
        requestAnimationFrame(() => this.list?.scrollToEnd({ animated: true }));
        return;
      }
      const range = this.visibleRows;
      if (range && index > range.last) list.scrollToIndex({ index, viewPosition: 1, animated: true });
      else if (!range || index < range.first) list.scrollToIndex({ index, viewPosition: 0, animated: true });
      this.pollRowField(index, ROW_FIELD_POLLS);
    } catch (e) {
      console.warn('gotoSalesItem failed', e);
    }
  }

  private focusRow(index: number): void {
    this.gotoSalesItem(index);
  }

  private pollRowField(index: number, left: number): void {
    const field = this.rowFields.get(String(index));
    if (field) {
      try {
        field.focus();
      } catch (e) {
        console.warn('row focus failed', e);
      }
      return;
    }
    if (left > 0) this.later(ROW_FIELD_POLL_MS, () => this.pollRowField(index, left - 1));
  }

  // ---- Submission and reset ----

  private submitContext(): SubmitContext {
    return {
      user: this.user,
      printer: this.printer,
      snapshot: () => ({
        order: this.order,
        note: this.note,
        drawtime: this.drawtime,
        gameFlag: this.gameFlag,
        settings: this.settings,
        items: this.items,
        lastServerTime: this.lastServerTime,
      }),
      soldQuantities: this.numQuans,
      fetchSaleItems: () => new DBSaleItemsHandler(this.user).fetchSaleItems(),
      orderIds: this.orderIds,
      setBusy: (busy) => {
        this.busy = busy;
        this.view.redraw();
      },
      focusNote: () => this.focus('note'),
      closeScreen: () => this.view.goBack(),
      useItemTypes: (items) => {
        this.items = items;
      },
      acceptServerTime: (t) => {
        this.lastServerTime = t;
      },
      openEReceipt: (record: SubmittedRecord) => this.view.navigate('OnlineOrderScreen', record),
      newSale: () => this.newSale(),
      keepUnsold: (stored) => {
        const left = unsoldRows(this.order.Items, stored, this.drawtime);
        this.setOrder(replaceRows(this.order, left));
        return left;
      },
    };
  }

  /** The paper-receipt button, the e-receipt button and the "+" and "/" shortcuts; a second press while one runs is ignored. */
  submit(eReceipt = false): Promise<SubmitOutcome> | undefined {
    if (this.actionsDisabled) return undefined;
    return submitSale(this.submitContext(), eReceipt);
  }

  printReceipt = (): void => void this.submit(false);

  printEReceipt = (): void => void this.submit(true);

  openScanner = (): void => this.view.navigate('TicketScan', 'SalesScreen');

  newSale(): void {
    this.order = newWorkingOrder(this.user.UserID);
    this.pendingNum = '';
    this.busy = false;
    this.note = '';
    // The main field was read-only while the sale ran (or left for CANT after "-"): what it holds is
    // left over, a "+" say. It is emptied now and takes the focus as soon as it is drawn editable,
    // so that the next entry typed goes into it whole.
    if (this.serializeMode) this.serialText = '';
    else this.numText = '';
    this.focusMainWhenDrawn = true;
    this.view.redraw();
    // The fields are emptied of what the sale left in them: the first pass removes it where a field
    // still starts with it, so what the seller typed after it stays (a field emptied or typed over
    // keeps what it shows); the second pass draws them again. Each gives the focus back to the main
    // field when nothing was typed since the one before.
    let left = this.fieldTexts();
    let drawn = left;
    for (const ms of NEW_SALE_CLEAR_MS) {
      this.later(ms, () => {
        const now = this.fieldTexts();
        this.numText = withoutPrefix(now.numText, left.numText);
        this.cantText = withoutPrefix(now.cantText, left.cantText);
        this.serialText = withoutPrefix(now.serialText, left.serialText);
        this.noteText = withoutPrefix(now.noteText, left.noteText);
        this.note = this.noteText.trim();
        left = NOTHING_LEFT;
        const untouched = sameTexts(now, drawn);
        drawn = this.fieldTexts();
        this.view.redraw();
        if (untouched) this.focus(this.mainField);
      });
    }
  }

  private fieldTexts(): FieldTexts {
    return { numText: this.numText, cantText: this.cantText, serialText: this.serialText, noteText: this.noteText };
  }
}

const NOTHING_LEFT: FieldTexts = { numText: '', cantText: '', serialText: '', noteText: '' };

function sameTexts(a: FieldTexts, b: FieldTexts): boolean {
  return (Object.keys(a) as (keyof FieldTexts)[]).every((k) => a[k] === b[k]);
}

/** The text without the part left before it; a text that does not start with that part stays whole. */
function withoutPrefix(text: string, before: string): string {
  return text.startsWith(before) ? text.slice(before.length) : text;
}
