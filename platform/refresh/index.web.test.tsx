import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { refreshParts } from './index.web';

describe('pull-to-refresh on the web', () => {
  it('puts a refresh button above the list, a spinner in its place while refreshing', () => {
    const onRefresh = jest.fn();
    const idle = refreshParts({ refreshing: false, onRefresh, testID: 'r' });
    expect(idle.refreshControl).toBeUndefined();
    const { rerender } = render(<>{idle.header}</>);
    fireEvent.press(screen.getByTestId('r'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(<>{refreshParts({ refreshing: true, onRefresh, testID: 'r' }).header}</>);
    expect(screen.queryByTestId('r')).toBeNull();
    expect(screen.getByTestId('r-spinner')).toBeTruthy();
  });

  it('offers nothing without props', () => {
    expect(refreshParts(undefined)).toEqual({});
  });
});
