// A scanned receipt's pairs turned into the rows of a new order.
import { ProfileHandler } from '../../core/games/ProfileHandler';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import type { SaleSubItem } from '../../core/types';
import { isAllDigits, itemTypeFor, wholeNumber } from './numberEntry';
import { makeRow } from './workingOrder';

export const TICKET_SCAN_MARKER = 'TicketScan';

export type NumQuansPair = [number: string, quantity: number | string];

/** The pairs of route parameters from the ticket scanner; undefined for anything else. */
export function scannedPairs(params: unknown): unknown[] | undefined {
  if (!Array.isArray(params) || params.length < 2 || params[params.length - 1] !== TICKET_SCAN_MARKER) return undefined;
  return params.slice(0, -1);
}

export type ScannedTicket =
  | { kind: 'rows'; rows: SaleSubItem[]; leftOut: boolean }
  | { kind: 'none-suit' }
  | { kind: 'no-item-types' };

/** A pair's quantity as a positive whole number, whether it came as a number or as digit text. */
function quantityOfPair(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && isAllDigits(value)) return wholeNumber(value) || undefined;
  return undefined;
}

/**
 * The rows a ticket gives for the game: pairs that do not suit it (or carry no usable quantity)
 * are left out, and leftOut says so; a missing item type record refuses the whole ticket.
 */
export function rowsFromTicket(pairs: readonly unknown[], game: string, items: SaleItemsMap | null | undefined): ScannedTicket {
  const rows: SaleSubItem[] = [];
  let leftOut = false;
  for (const pair of pairs) {
    const number = Array.isArray(pair) ? pair[0] : undefined;
    const quantity = Array.isArray(pair) ? quantityOfPair(pair[1]) : undefined;
    if (typeof number !== 'string' || !isAllDigits(number) || !ProfileHandler.validateSalesNum(number, game) || quantity === undefined) {
      leftOut = true;
      continue;
    }
    const lookup = itemTypeFor(number, items);
    if (lookup.kind === 'missing') return { kind: 'no-item-types' };
    if (lookup.kind === 'incomplete') continue;
    rows.push(makeRow(lookup.record, number, quantity));
  }
  if (rows.length === 0 && leftOut) return { kind: 'none-suit' };
  return { kind: 'rows', rows, leftOut };
}
