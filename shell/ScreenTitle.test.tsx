/*
 * Checks that the header title is exposed as a heading and takes the given tint, weight and shrink
 * limit; the theme provider is there because ScreenTitle reads the theme.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ScreenTitle } from './ScreenTitle';
import { LABEL_SHRINK_FLOOR } from './TabBarItem';

describe('ScreenTitle', () => {
  it("is the screen's heading, in the header's colour and bold, and shrinks as far as a tab label rather than lose its end", () => {
    render(
      <ThemeProvider value={DefaultTheme}>
        <ScreenTitle tintColor="#fff">Detalle de pagos del mes</ScreenTitle>
      </ThemeProvider>,
    );
    const title = screen.getByRole('heading', { name: 'Detalle de pagos del mes' });
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: LABEL_SHRINK_FLOOR });
    // ScreenTitle uses 20 on Android and 17 on iOS, so this expects Android as the test platform.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#fff', fontWeight: 'bold', fontSize: 20 });
  });
});
