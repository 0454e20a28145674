// The Tools screen's four actions: printer test, order search, quick cancel and the keystroke checks.
import { DBNumQuansHandler } from '../core/games/DBNumQuansHandler';
import { DrawtimesHandler } from '../core/games/DrawtimesHandler';
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { HttpHelper } from '../core/net/HttpHelper';
import { fetchSalesRecord } from '../core/net/salesRecordRequest';
import { navigateAsV6, type NavigationLike } from '../core/navigation';
import { SystemHelper } from '../core/SystemHelper';
import type { LoginState, SaleRecord } from '../core/types';
import { translate } from '../messages/i18n';
import { sideByType } from './orderQuantities';
import { cachedOwnEntry, lowerCachedOrder } from './soldQuantityCache';
import { isInvalidKeystrokeText, meetsOrderIdRule, quickCancelBody } from './toolsRules';

/** What the printer test needs of the bound printer. */
export interface TestablePrinter {
  /**
   * May be null: the connected alert then ends with an empty name instead of the text "null".
   */
  PrinterName: string | null;
  checkPaired(): Promise<boolean>;
  checkConnection(): Promise<boolean>;
}

/**
 * The screen passes its state setters here. `testPrinter` and `cancelOrder` set their flag to true
 * before the first await and back to false in a `finally`, so a failure cannot leave a button
 * disabled.
 */
export interface ToolsView {
  setTestDisabled(disabled: boolean): void;
  setCancelDisabled(disabled: boolean): void;
}

export class ToolsActions {
  /**
   * Set synchronously, while the disabled look reaches the button only with the next render. Two
   * presses in between therefore still start one run.
   */
  private testing = false;
  private cancelling = false;
  readonly numQuans: DBNumQuansHandler;

  constructor(
    private readonly user: LoginState,
    private readonly navigation: NavigationLike,
    private readonly printer: TestablePrinter | undefined,
    private readonly view: ToolsView,
  ) {
    this.numQuans = new DBNumQuansHandler(user);
  }

  /** Started, not awaited, when the screen opens: a cancel before it ends leaves the cache alone. */
  start(): void {
    void this.numQuans.init();
  }

  private get prefix(): string {
    return String(Helper.getUrlPrefix(this.user));
  }

  /**
   * A missing token becomes empty text, so the header never carries the word "undefined" or
   * "null".
   */
  private get token(): string {
    return String(this.user.UserToken ?? '');
  }

  /** Pairing and connection only: nothing is printed. */
  testPrinter = async (): Promise<void> => {
    if (this.testing) return;
    this.testing = true;
    this.view.setTestDisabled(true);
    try {
      const printer = this.printer;
      if (!printer) {
        SystemHelper.alertOK('', translate('common_alert_no_printer'));
      } else if (!(await printer.checkPaired())) {
        SystemHelper.alertOK(translate('tools_alert_printer_not_paired_title'), translate('tools_alert_printer_not_paired_msg'));
      } else if (await printer.checkConnection()) {
        // A false result shows nothing from here: the printer object raises its own alert for a
        // failed connection, and a second one would repeat it.
        SystemHelper.alertOK(
          translate('tools_alert_printer_connected_title'),
          `${translate('tools_alert_printer_connected_msg')}${printer.PrinterName ?? ''}.`,
        );
      }
    } catch (e) {
      console.error('testPrinter failed', e);
      SystemHelper.alertOK('', translate('common_alert_service_request_error_title'));
    } finally {
      this.testing = false;
      this.view.setTestDisabled(false);
    }
  };

  /** The keystroke check of both inputs: the text stays as typed. */
  checkKeystroke = (text: string): void => {
    if (isInvalidKeystrokeText(text)) SystemHelper.alertOK('', translate('common_input_invalid_digit'));
  };

  inqueryOrder = (text: string): void => {
    if (!meetsOrderIdRule(text)) {
      SystemHelper.alertOK('', translate('common_inquery_invalid_record_auto_id'));
      return;
    }
    // The detail screen takes the order id itself as its parameter.
    navigateAsV6(this.navigation, 'EditSalesScreen', text as unknown as object);
  };

  cancelOrder = async (text: string): Promise<void> => {
    if (this.cancelling) return;
    this.cancelling = true;
    this.view.setCancelDisabled(true);
    try {
      await this.runCancel(text);
    } finally {
      this.cancelling = false;
      this.view.setCancelDisabled(false);
    }
  };

  /**
   * Runs from the cheapest check to the irreversible step: id rule, lookup, state, cut-off,
   * question, PUT, cache. Each early return has shown its alert or follows a No, and nothing
   * before the PUT changes the order.
   */
  private async runCancel(text: string): Promise<void> {
    if (!meetsOrderIdRule(text)) {
      SystemHelper.alertOK('', translate('common_inquery_invalid_record_auto_id'));
      return;
    }
    let order: SaleRecord;
    try {
      const reply = await fetchSalesRecord(this.user, text);
      // `typeof null` is "object", so null needs its own test; reading `State` from it would throw
      // outside this `try`.
      if (!Array.isArray(reply) || reply.length === 0 || typeof reply[0] !== 'object' || reply[0] === null) {
        SystemHelper.alertOK(translate('edit_sales_alert_not_existed_title'), translate('edit_sales_alert_not_existed_msg'));
        return;
      }
      order = reply[0] as SaleRecord;
    } catch (e) {
      await HttpHelper.processError(e);
      return;
    }
    if (order.State === 'Canceled') {
      SystemHelper.alertOK('', translate('common_tool_canceled_before'));
      return;
    }
    try {
      // The service's clock decides, so a wrongly set phone clock does not move the cut-off.
      const row = (await Helper.getServerTime(this.user))?.[0];
      // Without this throw a missing time would make the sum below NaN. NaN compares false with
      // everything, so the cancel would pass as if in time.
      if (!row || typeof row.ServerTime !== 'number') throw new Error('The service sent no time');
      const ahead = await DrawtimesHandler.getDrawtimeAheadTS(order.Drawtime, this.user, row.SaleItemTypesUpdated);
      // Strictly greater, so the exact cut-off still passes. With a draw at 15:00 and 5 minutes
      // ahead, 14:55:00.000 adds up to the draw time and goes on; one millisecond later is
      // refused.
      if (row.ServerTime + ahead > order.Drawtime) {
        await SystemHelper.asyncAlertOK('', translate('common_reward_sale_record_not_cancelable'));
        return;
      }
    } catch (e) {
      await HttpHelper.processError(e);
      return;
    }
    const confirmed = await SystemHelper.asyncAlertYesNo(
      translate('edit_sales_alert_confirm_cancelation_title'),
      translate('edit_sales_alert_confirm_cancelation_msg'),
    );
    if (!confirmed) return;
    // Only figures the phone held before the cancel count the order: fetched later, they lack it.
    const held = !!(await cachedOwnEntry(this.numQuans, order.Drawtime));
    try {
      // The body takes the typed text, not the order's numeric id, so "010023" keeps its leading
      // zero.
      await HttpClient.sendRequest({
        url: `${this.prefix}/salesrecord/edit/state`,
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authtoken: this.token },
        body: quickCancelBody(text),
      });
    } catch (e) {
      // Returning here keeps the cached figures as they are, since the order still counts.
      await HttpHelper.processError(e);
      return;
    }
    await lowerCachedOrder(this.numQuans, order, this.user.UserID, held, sideByType);
    SystemHelper.alertOK('', translate('common_reward_sale_record_canceled'));
  }
}
