import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Accordion } from './Accordion';

describe('Accordion', () => {
  const orders = ['first', 'second'];

  function header(item: string, open: boolean, index: number) {
    return <Text>{`${item} ${open ? 'open' : 'closed'} ${index}`}</Text>;
  }

  it('opens and closes a section on a tap of its header, all closed at first', () => {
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
});
