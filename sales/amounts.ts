// Order amounts in whole cents, so totals never carry float artifacts.
import type { SaleSubItem } from '../core/types';

const toCents = (value: number): number => Math.sign(value) * Math.round(Math.abs(value) * 100);

/** price × quantity, to the cent. */
export function rowAmount(price: number, quantity: number): number {
  return toCents(price * quantity) / 100;
}

/** The sum of amounts, to the cent. */
export function sumAmounts(amounts: readonly number[]): number {
  return amounts.reduce((sum, a) => sum + toCents(a), 0) / 100;
}

export function addAmount(total: number, delta: number): number {
  return (toCents(total) + toCents(delta)) / 100;
}

export function orderTotal(items: readonly SaleSubItem[]): number {
  return sumAmounts(items.map((i) => i.IAmount));
}

/** Two decimals. */
export function formatAmount(value: number): string {
  return (toCents(value) / 100).toFixed(2);
}
