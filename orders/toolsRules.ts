// Plain rules of the Tools screen: the order id rule, the quick-cancel body and the card sizes for
// a window width.
import { Global } from '../core/Global';
import { Helper } from '../core/Helper';

/** Digits only, worth at least the smallest order id; leading zeros pass and stay in the text. */
export function meetsOrderIdRule(text: string): boolean {
  return Helper.validateInteger(text) && parseInt(text, 10) >= Global.SalesRecordAutoIDMinValue;
}

/** What a keystroke leaves that deserves the invalid-digit alert: anything but digits. */
export function isInvalidKeystrokeText(text: string): boolean {
  return text !== '' && !Helper.validateInteger(text);
}

/** The quick cancel's body: the id exactly as typed, as JSON text, and no draw time. */
export function quickCancelBody(typedId: string): string {
  return JSON.stringify([{ RecordAutoID: typedId, State: 'Canceled' }]);
}

export interface ToolsLayout {
  /** card icons: printer and scan, search, delete */
  iconSize: number;
  searchIconSize: number;
  deleteIconSize: number;
  titleSize: number;
  buttonWidth: number;
  buttonHeight: number;
  labelWidth: number;
  inputWidth: number;
  inputMargin: number;
}

/** Sizes of the cards for the window width w, the buttons fitted to the longest button text. */
export function toolsLayout(w: number, buttonTexts: readonly string[]): ToolsLayout {
  const s = Math.min(1.2, Math.max(1, w / 375));
  const longest = Math.max(0, ...buttonTexts.map((t) => t.trim().length));
  const buttonWidth = Math.min(Math.max(80, Math.ceil(8.6 * s * longest + 18)), Math.round(0.36 * w));
  const R = Math.max(w - 36, 0);
  const P = Math.round(154 * s);
  const B = buttonWidth + 4;
  let L = Math.round(R * (w >= 600 ? 0.22 : 0.24));
  const free = R - L - P - B;
  let M = free >= 28 ? 28 : Math.max(12, free);
  if (R - P - M - B < L) {
    L = Math.max(56, R - P - M - B);
    M = 12;
  }
  const inputWidth = R - L - M - B < P ? Math.max(120, R - L - M - B) : P;
  return {
    iconSize: Math.round(30 * s),
    searchIconSize: Math.round(28 * s),
    deleteIconSize: Math.round(26 * s),
    titleSize: 20 * s,
    buttonWidth,
    buttonHeight: 35,
    labelWidth: L,
    inputWidth,
    inputMargin: M,
  };
}
