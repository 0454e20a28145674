/*
 * Checks sameFlexOnWeb for both platforms by loading the styles module afresh with a mocked
 * environment in each case.
 */
import type { StyleProp, ViewStyle } from 'react-native';

describe('sameFlexOnWeb', () => {
  function load(isWeb: boolean): (style: StyleProp<ViewStyle>) => StyleProp<ViewStyle> {
    let fn: ((style: StyleProp<ViewStyle>) => StyleProp<ViewStyle>) | undefined;
    jest.isolateModules(() => {
      // The mock must be registered before the require, since styles imports isWeb as it loads.
      // The isolated registry keeps one case's platform out of the next.
      jest.doMock('./env', () => ({ isWeb, nativeDriver: !isWeb }));
      fn = require('./styles').sameFlexOnWeb;
    });
    // The isolateModules callback runs at once, so fn is set by now.
    return fn as (style: StyleProp<ViewStyle>) => StyleProp<ViewStyle>;
  }

  test.each<[string, boolean, StyleProp<ViewStyle>, StyleProp<ViewStyle>]>([
    ['web: a zero flex keeps the width that sizes the view', true, [{ flex: 1 }, { flex: 0, width: '20%' }], { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '20%' }],
    ['web: another flex is left alone', true, { flex: 3 }, { flex: 3 }],
    ['phone: a zero flex is left alone', false, { flex: 0, width: 10 }, { flex: 0, width: 10 }],
  ])('%s', (_case, isWeb, style, expected) => {
    expect(load(isWeb)(style)).toEqual(expected);
  });
});
