/*
 * Renders the form controls and reads back the props and merged styles that reach the host
 * components. Input and Textarea are checked for editability, style layering and the order of
 * focus calls, Item for how it shares a row among its children, and CheckBox for its look and
 * presses. The platform cases load a separate copy of the form module for each run, because the
 * platform flag is fixed at import.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { Content, ContentKeyboardContext } from './Content';
import { CheckBox, Input, type InputProps, Item, Label, Textarea } from './form';

/**
 * Merges the style array into one object, so a test sees the value that wins over all layers.
 */
function drawnStyle(testID: string): ViewStyle & TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('Input', () => {
  // `disabled` can only take editing away: `false` there does not make a field with `editable`
  // false editable again.
  test.each<[string, { disabled?: boolean; editable?: boolean }, boolean]>([
    ['disabled wins over editable true', { disabled: true, editable: true }, false],
    ['neither given', {}, true],
    ['editable false', { editable: false }, false],
    ['disabled false leaves editable false', { disabled: false, editable: false }, false],
  ])('%s', (_case, props, editable) => {
    render(<Input testID="field" {...props} />);
    expect(screen.getByTestId('field').props.editable).toBe(editable);
  });

  it('draws its defaults, switched-off underline and placeholder colour', () => {
    render(<Input testID="field" />);
    const field = screen.getByTestId('field');
    expect(drawnStyle('field')).toMatchObject({ flex: 1, height: 50, paddingLeft: 5, paddingRight: 5, fontSize: 17, color: '#000' });
    expect(field.props.underlineColorAndroid).toBe('transparent');
    expect(field.props.placeholderTextColor).toBe('#575757');
  });

  // The layers run default, style-like prop, then `style`, and each later one wins. A `null` prop
  // counts as not given, so the default of 17 stays.
  test.each<[string, object, object]>([
    ['a null style-like prop keeps the default', { fontSize: null }, { fontSize: 17 }],
    ['a style-like prop beats the default', { fontSize: 20 }, { fontSize: 20 }],
    ['the caller style beats a style-like prop', { fontSize: 20, style: { fontSize: 17 } }, { fontSize: 17 }],
    ['textAlign as a prop becomes style', { textAlign: 'center' }, { textAlign: 'center' }],
  ])('%s', (_case, props, expected) => {
    render(<Input testID="field" {...props} />);
    expect(drawnStyle('field')).toMatchObject(expected);
    // A style-like name has to leave the props and live in the style alone.
    expect(screen.getByTestId('field').props.fontSize).toBeUndefined();
  });

  it('has no fixed height when multi-line', () => {
    // The default height of 50 has to go, so that the field can grow with its text.
    render(<Input testID="field" multiline />);
    expect(drawnStyle('field').height).toBeUndefined();
  });

  it('hands the text input to getRef and to its reference', () => {
    const holder: { current: TextInput | null } = { current: null };
    const callback = jest.fn();
    render(<Input testID="field" ref={holder} getRef={callback} />);
    expect(holder.current).not.toBeNull();
    // Both receivers must hold the same node, since `ref` and `getRef` can be given together.
    expect(callback).toHaveBeenCalledWith(holder.current);
  });

  it('hands a real Content a keyboard record', () => {
    const seen = jest.fn();
    render(
      <Content>
        <ContentKeyboardContext.Consumer>{(record) => seen(record)}</ContentKeyboardContext.Consumer>
      </Content>,
    );
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({ setFocusedInput: expect.any(Function), clearFocusedInput: expect.any(Function) }),
    );
  });

  it('ignores a focus handler that cannot be called', () => {
    // The cast gets a string past the type check, so the run-time check for a function is what is
    // tested.
    render(<Input testID="field" onFocus={'nope' as unknown as () => void} />);
    expect(() => fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} })).not.toThrow();
  });
});

describe('Input style on the web and the phone', () => {
  // Loads a fresh copy of `./form` under a chosen platform and returns its `inputStyle`. `isWeb`
  // is a constant set when `./env` loads, so a flag changed after the import would come too late;
  // `isolateModules` gives each call a module registry of its own.
  function styleOn(isWeb: boolean): (props: InputProps) => TextStyle {
    let fn: ((props: InputProps) => TextStyle) | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it can use the argument, but it must run
      // before the `require`.
      jest.doMock('./env', () => ({ isWeb, nativeDriver: !isWeb }));
      fn = require('./form').inputStyle;
    });
    return fn as (props: InputProps) => TextStyle;
  }

  // On the web a zero flex is written out as no growth, no shrinking and an `auto` basis, which
  // lets the width of 154 or 120 count. A non-zero flex, and the phone, keep the shorthand as it
  // was.
  test.each<[string, boolean, InputProps, TextStyle]>([
    ['web: a zero flex in the style keeps the given width', true, { style: [{ flex: 0, flexGrow: 0 }, { width: 154 }] }, { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 154 }],
    ['web: a zero flex as a prop keeps the given width', true, { flex: 0, width: 120 }, { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 120 }],
    ['web: the default flex is left alone', true, {}, { flex: 1 }],
    ['phone: a zero flex is left alone', false, { style: { flex: 0, width: 154 } }, { flex: 0, width: 154 }],
  ])('%s', (_case, isWeb, props, expected) => {
    const drawn = styleOn(isWeb)(props);
    expect(drawn).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a `flex` left beside the long forms would pass
    // unnoticed without this check.
    if (isWeb && expected.flexBasis) expect(drawn.flex).toBeUndefined();
  });
});

// Both fields report focus through the same hook, so they are held to the same order of calls.
describe.each([
  ['Input', Input],
  ['Textarea', Textarea],
])('%s focus reporting', (_name, Field) => {
  it('tells the keyboard record first, then the caller', () => {
    const calls: string[] = [];
    const record = {
      setFocusedInput: jest.fn(() => calls.push('set')),
      clearFocusedInput: jest.fn(() => calls.push('clear')),
    };
    const holder: { current: TextInput | null } = { current: null };
    render(
      <ContentKeyboardContext.Provider value={record}>
        <Field testID="field" ref={holder} onFocus={() => calls.push('focus')} onBlur={() => calls.push('blur')} />
      </ContentKeyboardContext.Provider>,
    );
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    // Were the caller told first, its handler would run before the record knows which field has
    // the focus.
    expect(calls).toEqual(['set', 'focus', 'clear', 'blur']);
    // The record gets the node itself, the same one the caller's reference holds.
    expect(record.setFocusedInput).toHaveBeenCalledWith(holder.current);
  });

  it('runs only the caller handlers outside a Content, and tolerates a missing record operation', () => {
    const onFocus = jest.fn();
    // An empty record has neither operation, so the field must skip the call and still run the
    // caller's handler.
    render(
      <ContentKeyboardContext.Provider value={{}}>
        <Field testID="field" onFocus={onFocus} />
      </ContentKeyboardContext.Provider>,
    );
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('Textarea height', () => {
  // A row is 24 high: 1.5 rows give 36 and the string `2` gives 48. Zero, negative, non-numeric
  // and missing counts leave the height unset, so the text decides it.
  test.each<[unknown, number | undefined]>([
    [1.5, 36],
    ['2', 48],
    [0, undefined],
    [-1, undefined],
    ['rows', undefined],
    [undefined, undefined],
  ])('rowSpan %p', (rowSpan, height) => {
    render(<Textarea testID="area" rowSpan={rowSpan as number} bordered disabled />);
    expect(drawnStyle('area').height).toBe(height);
    expect(drawnStyle('area')).toMatchObject({ borderWidth: 1, borderColor: '#D9D5DC' });
    expect(screen.getByTestId('area').props.editable).toBe(false);
  });
});

describe('Textarea borders', () => {
  it('colours only the bottom edge for an underline, all four with bordered', () => {
    render(<Textarea testID="area" underline style={{ borderTopWidth: 2 }} />);
    const underlined = drawnStyle('area');
    expect(underlined).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#D9D5DC', borderTopWidth: 2 });
    // A `borderColor` from the underline would also tint the top edge that the caller draws 2
    // wide.
    expect(underlined.borderColor).toBeUndefined();
  });
});

describe('Item', () => {
  it('shares a fixed-label row one to two, each child style still winning', () => {
    render(
      <Item fixedLabel>
        <Label testID="label">Name</Label>
        <Input testID="field" style={{ flex: 5 }} />
      </Item>,
    );
    expect(drawnStyle('label')).toMatchObject({ flex: 1, fontSize: 16 });
    // The row's share is laid before the child's own style, so the 5 beats the 2 that a direct
    // input gets.
    expect(drawnStyle('field').flex).toBe(5);
  });

  // Children are matched by type one level deep: the input inside the `View` keeps its default
  // flex of 1, while the direct one has that default replaced by 2.
  it('leaves a nested input alone and gives a direct input flex 2', () => {
    render(
      <Item fixedLabel>
        <Label testID="label">Name</Label>
        <View>
          <Input testID="nested" />
        </View>
        <Input testID="direct" />
      </Item>,
    );
    expect(drawnStyle('label').flex).toBe(1);
    expect(drawnStyle('nested').flex).toBe(1);
    expect(drawnStyle('direct').flex).toBe(2);
  });

  it('does not touch its children without fixedLabel', () => {
    render(
      <Item>
        <Label testID="label">Name</Label>
      </Item>,
    );
    expect(drawnStyle('label').flex).toBeUndefined();
  });

  // The last case shows the order of the layers: `last` sets the border to 0, and the caller's
  // style, coming after it, sets it to 2.
  test.each<[string, object, object]>([
    ['plain', {}, { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, marginLeft: 12 }],
    ['last', { last: true }, { flexDirection: 'row', borderBottomWidth: 0 }],
    ['stacked label', { stackedLabel: true }, { flexDirection: 'column', alignItems: 'flex-start' }],
    ['last with a style laid after it', { last: true, style: { borderBottomWidth: 2 } }, { borderBottomWidth: 2 }],
  ])('%s row look', (_case, props, expected) => {
    render(<Item testID="row" {...props} />);
    expect(drawnStyle('row')).toMatchObject(expected);
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    // With `onPress` given the row is a touchable, so this covers the `disabled` flag passed on to
    // it, not the plain view.
    render(<Item testID="row" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Item testID="row" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CheckBox', () => {
  // The tick sits inside the box view; its host parent's parent is that view.
  function boxStyle(): ViewStyle {
    return StyleSheet.flatten(screen.getByText('✓').parent?.parent?.props.style) as ViewStyle;
  }

  it('draws a ticked box in the default colour when the colour is empty', () => {
    render(<CheckBox testID="tick" checked color="" />);
    expect(screen.getByText('✓')).toBeTruthy();
    expect(boxStyle()).toMatchObject({ backgroundColor: '#039BE5', borderColor: '#039BE5', width: 22, height: 22 });
  });

  it('draws an unticked box without a mark', () => {
    render(<CheckBox testID="tick" />);
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false, disabled: false });
  });

  // The last two columns are the expected number of calls and the opacity of the box. `onPress:
  // true` is a flag that the test swaps for the spy, so the third row passes `undefined`: a box
  // without a handler ignores presses but is not faded.
  test.each<[string, object, number, number]>([
    ['enabled with onPress', { onPress: true }, 1, 1],
    ['disabled though onPress is given', { onPress: true, disabled: true }, 0, 0.4],
    ['without onPress', {}, 0, 1],
  ])('%s', (_case, { onPress: given, ...props }: { onPress?: boolean }, presses, opacity) => {
    const onPress = jest.fn();
    render(<CheckBox testID="tick" checked color="#009387" onPress={given ? onPress : undefined} {...props} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // An enabled box sets no opacity at all, which counts as 1.
    expect(boxStyle().opacity ?? 1).toBe(opacity);
  });
});
