/*
 * Drives the Accordion through rendered text alone: each header writes its item, its open or
 * closed state and its place, so one string shows all three after a tap or a reload. The first
 * tests cover tapping, the empty list and props passed through. The nested group rerenders with
 * changed data to pin down what an open section is tied to: its key when there is a key extractor,
 * otherwise its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Accordion } from './Accordion';

describe('Accordion', () => {
  const orders = ['first', 'second'];

  function header(item: string, open: boolean, index: number) {
    return <Text>{`${item} ${open ? 'open' : 'closed'} ${index}`}</Text>;
  }

  it('opens and closes a section on a tap of its header, all closed at first', () => {
    // A mock rather than a plain function, so the test can show that the content of closed
    // sections is not even built, not just that it is absent from the screen.
    const renderContent = jest.fn((item: string, index: number) => <Text>{`content ${item} ${index}`}</Text>);
    render(<Accordion dataArray={orders} expanded={[]} renderHeader={header} renderContent={renderContent} />);
    expect(screen.getByText('second closed 1')).toBeTruthy();
    expect(renderContent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('second closed 1'));
    expect(screen.getByText('second open 1')).toBeTruthy();
    expect(screen.getByText('content second 1')).toBeTruthy();
    expect(screen.queryByText('content first 0')).toBeNull();

    fireEvent.press(screen.getByText('second open 1'));
    expect(screen.queryByText('content second 1')).toBeNull();
  });

  it('shows its empty component without items and hands unnamed props to the list', () => {
    render(
      <Accordion
        dataArray={[]}
        renderHeader={header}
        renderContent={() => null}
        ListEmptyComponent={<Text>nothing yet</Text>}
        testID="orders"
        nativeID="orders-list"
        showsVerticalScrollIndicator={false}
      />,
    );
    expect(screen.getByText('nothing yet')).toBeTruthy();
    const list = screen.getByTestId('orders');
    expect(list.props.nativeID).toBe('orders-list');
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
  });

  describe('open sections follow their items', () => {
    type Order = { id: string };
    const byId = (o: Order) => o.id;
    const orderHeader = (o: Order, open: boolean, index: number) => <Text>{`${o.id} ${open ? 'open' : 'closed'} ${index}`}</Text>;
    const orderContent = (o: Order, index: number) => <Text>{`content ${o.id} ${index}`}</Text>;
    const list = (ids: string[]) => ids.map((id) => ({ id }));

    it('keeps an opened order open, and only it, when the list reloads in another order', () => {
      const { rerender } = render(
        <Accordion dataArray={list(['A', 'B', 'C'])} keyExtractor={byId} renderHeader={orderHeader} renderContent={orderContent} />,
      );
      fireEvent.press(screen.getByText('B closed 1'));
      // B moves from place 1 to place 3 and a new N takes the front, so state kept by place would
      // now open A.
      rerender(<Accordion dataArray={list(['N', 'A', 'C', 'B'])} keyExtractor={byId} renderHeader={orderHeader} renderContent={orderContent} />);
      expect(screen.getByText('B open 3')).toBeTruthy();
      expect(screen.getByText('content B 3')).toBeTruthy();
      expect(screen.getByText('A closed 1')).toBeTruthy();
      expect(screen.queryByText(/content [NAC]/)).toBeNull();
    });

    // The places in expanded are turned into keys once, when the first items arrive. The empty
    // list must not use up that single chance, otherwise B would stay closed after the second
    // render.
    it('opens the items at the places in expanded, also when the first list shown is empty', () => {
      const { rerender } = render(
        <Accordion dataArray={[]} expanded={[1]} keyExtractor={byId} renderHeader={orderHeader} renderContent={orderContent} />,
      );
      rerender(<Accordion dataArray={list(['A', 'B'])} expanded={[1]} keyExtractor={byId} renderHeader={orderHeader} renderContent={orderContent} />);
      expect(screen.getByText('content B 1')).toBeTruthy();
      // Place 1 now holds A, yet B stays open at place 0, because expanded is not read again after
      // the first items.
      rerender(<Accordion dataArray={list(['B', 'A'])} expanded={[1]} keyExtractor={byId} renderHeader={orderHeader} renderContent={orderContent} />);
      expect(screen.getByText('content B 0')).toBeTruthy();
      expect(screen.queryByText(/content A/)).toBeNull();
    });

    it('without a key extractor, goes by place', () => {
      const { rerender } = render(<Accordion dataArray={orders} expanded={0} renderHeader={header} renderContent={(item) => <Text>{`content ${item}`}</Text>} />);
      expect(screen.getByText('content first')).toBeTruthy();
      // With the place as the key, "0" stays open through the swap, so the section now showing is
      // "second".
      rerender(<Accordion dataArray={['second', 'first']} expanded={0} renderHeader={header} renderContent={(item) => <Text>{`content ${item}`}</Text>} />);
      expect(screen.getByText('second open 0')).toBeTruthy();
    });
  });
});
