/*
 * Checks the web refresh header without a renderer: drawn() turns the header into a flat list of
 * elements, and byId picks from it by test id.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { refreshParts } from './index.web';

jest.mock('../../ui/icons', () => ({ MaterialCommunityIcons: () => null }));

type Props = { testID?: string; onPress?: () => void; children?: ReactNode };

/** The elements a header draws, its own component expanded once. */
function drawn(header: ReactNode): ReactElement<Props>[] {
  if (!isValidElement(header)) return [];
  const el = header as ReactElement<Props>;
  // Calls the component as a plain function, which works only while it uses no hooks. Deeper
  // components stay unexpanded, so their props can be read.
  const root = (el.type as (p: Props) => ReactElement<Props>)(el.props);
  const all: ReactElement<Props>[] = [];
  const walk = (node: ReactNode) => {
    if (!isValidElement(node)) return;
    const e = node as ReactElement<Props>;
    all.push(e);
    const kids = e.props.children;
    // React passes a lone child bare and several as an array; both become a list here.
    (Array.isArray(kids) ? kids : [kids]).forEach(walk);
  };
  walk(root);
  return all;
}

const byId = (els: ReactElement<Props>[], id: string) => els.find((e) => e.props.testID === id);

describe('pull-to-refresh on the web', () => {
  it('puts a refresh button above the list, a spinner in its place while refreshing', () => {
    const onRefresh = jest.fn();
    const idle = refreshParts({ refreshing: false, onRefresh, testID: 'r' });
    expect(idle.refreshControl).toBeUndefined();
    // If the button were missing, the optional chain would skip the press and the count below
    // would fail.
    byId(drawn(idle.header), 'r')?.props.onPress?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const busy = drawn(refreshParts({ refreshing: true, onRefresh, testID: 'r' }).header);
    expect(byId(busy, 'r')).toBeUndefined();
    expect(byId(busy, 'r-spinner')).toBeDefined();
  });

  it('offers nothing without props', () => {
    expect(refreshParts(undefined)).toEqual({});
  });
});
