// Reading a rendered draw report in tests: texts, figure lines, button states and waits.
import { act, screen } from '@testing-library/react-native';
import { flush } from '../../core/testing/screenTestKit';
import type { SalesStatsRow } from '../types';

/** The text an element shows, its pieces joined. */
export const text = (id: string): string => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : String(c);
};

/** Both values of a four-column figure line. */
export const line = (id: string): string[] => [text(`${id}-1`), text(`${id}-2`)];

export const disabled = (id: string): boolean => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/** A few frames: the grids report their readiness. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/** Past the refresh's wait and its load. */
export const refreshed = async () => {
  await act(() => new Promise<void>((r) => setTimeout(r, 80)));
  await flush();
};

/** The texts a grid shows, in order. */
export const gridTexts = (id: string): string[] =>
  screen
    .getByTestId(id)
    .findAll((n) => (n.type as unknown) === 'Text' && ['string', 'number'].includes(typeof n.props.children))
    .map((n) => String(n.props.children).trim());

export const rates = (r: number) => ({ PA: r, PA_CR: r, PA_P3: r, PA_NI: r, PA_LP: r });

/** A statistics row of seller 3 under manager 1, nothing sold, rates 10 %. */
export const statsRow = (name: string, over: Partial<SalesStatsRow> = {}): SalesStatsRow => ({
  SellerID: 3,
  ManagerID: 1,
  Username: name,
  TQuantities: 1,
  TAmount: 1,
  TCurrency: 'USD',
  TCanceled: 0,
  CanceledRecords: [],
  ProfitCfg: rates(0.1),
  '2': { TQuantities: 0, TAmount: 0, TQSingleNumber: {} },
  '4': { TQuantities: 0, TAmount: 0, TQSingleNumber: {} },
  ...over,
});
