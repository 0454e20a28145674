/*
 * Draws a modal dialog card from compound children and animates it in and out. Dialog.Container
 * sorts its children with sortDialogChildren into header, body and footer, then hands them to
 * DialogModal, which owns the window, the backdrop and the animation. A child's place comes from
 * its component identity, its dialogSlot mark or its type name, so callers may mix the parts in
 * any order. Visibility is controlled from outside: a change of visible sets a phase, an effect
 * runs the matching animation, and the window is removed when the closing fade has ended.
 */
import {
  Children,
  type ReactElement,
  type ReactNode,
  type Ref,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  type ModalProps,
  Pressable,
  StyleSheet,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { isWeb, nativeDriver } from './env';
import { typeName } from './styles';

/**
 * Where a child is drawn: title and description form the header, button the footer, and other is
 * the body, which also takes whatever is not recognised.
 */
export type DialogSlot = 'title' | 'description' | 'button' | 'other';

/**
 * Milliseconds for one opening or one closing. Since the content stays mounted during the closing
 * fade, code that waits for the dialog to disappear must allow at least this long.
 */
export const DIALOG_DURATION = 300;

export type DialogTitleProps = TextProps;

/**
 * The caller's style comes after the defaults in the array, so it can override any of them one
 * property at a time.
 */
function DialogTitle({ style, ...rest }: DialogTitleProps) {
  return (
    <Text
      {...rest}
      style={[{ fontSize: 18, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', textAlign: 'left', alignSelf: 'stretch' }, style]}
    />
  );
}
DialogTitle.displayName = 'DialogTitle';
DialogTitle.dialogSlot = 'title' as DialogSlot;

function DialogDescription({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontSize: 16, color: '#33383D', marginTop: 10, alignSelf: 'stretch' }, style]} />;
}
DialogDescription.displayName = 'DialogDescription';
DialogDescription.dialogSlot = 'description' as DialogSlot;

export interface DialogButtonProps extends Omit<TextProps, 'style' | 'onPress' | 'children' | 'disabled'> {
  label: string;
  color?: string;
  bold?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * The remaining props go to the inner Text, not to the Pressable, so a testID marks the label and
 * a press on it has to bubble up to the Pressable. The label is drawn in capitals: "ok" appears as
 * "OK".
 */
function DialogButton({ label, color = '#169689', bold = false, disabled = false, onPress, style, ...rest }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    >
      <Text
        {...rest}
        style={[
          {
            color,
            fontWeight: bold ? '600' : 'normal',
            fontSize: 14,
            padding: 8,
            textAlign: 'center',
            backgroundColor: 'transparent',
          },
          style,
        ]}
      >
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}
DialogButton.displayName = 'DialogButton';
DialogButton.dialogSlot = 'button' as DialogSlot;

export interface DialogInputProps extends TextInputProps {
  label?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  textInputRef?: Ref<TextInput>;
}

/** One line is 40 high; a multi-line input grows by 22 a line. */
export function dialogInputHeight(multiline: boolean | undefined, numberOfLines: number | undefined): number {
  // numberOfLines counts only together with multiline, and 0 or undefined falls back to one line.
  // Three lines with multiline give 18 + 22 * 3 = 84; three lines without it give 40.
  const lines = multiline === true && numberOfLines ? numberOfLines : 1;
  return 18 + 22 * lines;
}

// The phone draws its own line under a text input; the web draws none.
const webUnderline: TextStyle = { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.42)' };

/**
 * The computed height stands last in the style array, so a height in the caller's style has no
 * effect; use multiline with numberOfLines to get a taller field.
 */
function DialogInput({ label, wrapperStyle, textInputRef, style, multiline, numberOfLines, ...rest }: DialogInputProps) {
  return (
    <View style={[{ marginLeft: 10, marginRight: 10, marginBottom: 20 }, wrapperStyle]}>
      {label ? <Text style={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.5)' }}>{label}</Text> : null}
      <TextInput
        ref={textInputRef}
        {...rest}
        multiline={multiline}
        numberOfLines={numberOfLines}
        style={[
          { marginLeft: -4, paddingLeft: 4 },
          isWeb ? webUnderline : null,
          style,
          { height: dialogInputHeight(multiline, numberOfLines) },
        ]}
      />
    </View>
  );
}
DialogInput.displayName = 'DialogInput';
DialogInput.dialogSlot = 'other' as DialogSlot;

/**
 * Parts that have a place of their own. DialogInput is absent because unmatched children go to the
 * body anyway.
 */
const partRules: readonly [unknown, DialogSlot, string][] = [
  [DialogTitle, 'title', 'DialogTitle'],
  [DialogDescription, 'description', 'DialogDescription'],
  [DialogButton, 'button', 'DialogButton'],
];

/**
 * Identity and the dialogSlot mark are tried against every rule before the type name is used, so a
 * wrapper component can join the header or footer by carrying the mark. A mark of "other" matches
 * no rule, so such a child is still compared by name before it ends up in the body.
 */
function slotOf(child: ReactNode): DialogSlot {
  if (!isValidElement(child)) return 'other';
  const type = child.type as unknown;
  const declared = (type as { dialogSlot?: unknown } | null)?.dialogSlot;
  for (const [part, slot] of partRules) {
    if (type === part || declared === slot) return slot;
  }
  const name = typeName(type);
  for (const [, slot, partName] of partRules) {
    if (name === partName) return slot;
  }
  return 'other';
}

export type DialogSlots = Record<DialogSlot, ReactNode[]>;

/** Sorts a dialog's children into its header, body and footer, keeping their order. */
export function sortDialogChildren(children: ReactNode): DialogSlots {
  // Children.toArray has already dropped null, undefined and booleans and given the elements keys,
  // so conditional children leave no gaps and the lists can be rendered as they are. An empty
  // string survives toArray, hence the check below, which keeps it from becoming an empty Text.
  const slots: DialogSlots = { title: [], description: [], button: [], other: [] };
  Children.toArray(children).forEach((child, i) => {
    if (child === '') return;
    // A phone renders no text outside a text component: a plain text or number gets one.
    if (typeof child === 'string' || typeof child === 'number') {
      slots.other.push(<Text key={`text-${i}`}>{child}</Text>);
      return;
    }
    slots[slotOf(child)].push(child);
  });
  return slots;
}

/**
 * "none" means at rest, whether open or closed; the shown state tells those two apart.
 */
type Phase = 'none' | 'in' | 'out';

/**
 * onHide runs after a closing fade has finished, not when visible turns false, and not for a
 * closing that is interrupted by reopening.
 */
interface DialogModalProps extends Omit<ModalProps, 'visible' | 'children'> {
  visible: boolean;
  onHide?: () => void;
  onBackdropPress?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const easing = Easing.inOut(Easing.quad);

/** The modal window behind a dialog card: fades and scales in, fades out, then closes. */
function DialogModal({ visible, onHide, onBackdropPress, contentStyle, children, ...modalProps }: DialogModalProps) {
  // Whether the window is up. It outlasts visible by the closing fade, so the card can still be
  // drawn while it disappears.
  const [shown, setShown] = useState(false);
  const [phase, setPhase] = useState<Phase>('none');
  const [lastVisible, setLastVisible] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useRef(false);
  const hideHandler = useRef(onHide);

  // A change of `visible` starts an opening or a closing; the first value is compared with false.
  if (visible !== lastVisible) {
    // State is set during render, so React renders again before showing anything. Recording the
    // new value first is what makes the condition false on that second pass; without it the
    // component would render forever. When closing, shown is left alone, because the fade still
    // needs the content.
    setLastVisible(visible);
    if (visible) setShown(true);
    setPhase(visible ? 'in' : 'out');
  }

  // The latest onHide is kept in a ref so that the animation effect need not depend on it. As a
  // dependency, an inline handler would restart the running animation on every render of the
  // parent.
  useEffect(() => {
    hideHandler.current = onHide;
  }, [onHide]);

  // The flag is set inside the effect rather than just as an initial value, so it becomes true
  // again if React runs cleanup and setup a second time, as Strict Mode does in development.
  // Stopping the animation ends it with finished false, so its callback changes no state after
  // unmounting.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  useEffect(() => {
    if (phase === 'none') return;
    const opening = phase === 'in';
    // The animation starts from the current value of progress, so a dialog closed halfway through
    // its opening fades from there. Starting it stops the previous animation on the same value,
    // whose callback then gets finished false.
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: DIALOG_DURATION,
      easing,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // An interrupted animation (visible changed meanwhile) leaves the rest to the next one.
      if (!finished || !mounted.current) return;
      // Going back to "none" reruns this effect, which then returns at once. After an opening
      // nothing more is needed; after a closing the window is taken down before onHide is called.
      setPhase('none');
      if (opening) return;
      setShown(false);
      hideHandler.current?.();
    });
  }, [phase, progress]);

  // Built once, since progress stays the same object. While opening, opacity runs ahead of scale:
  // at progress 0.25 the card has opacity 0.5 and scale 0.3 + 0.25 * 0.7 = 0.475. The backdrop
  // never gets darker than 0.3.
  const motion = useMemo(
    () => ({
      opening: {
        opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1], extrapolate: 'clamp' }) }],
      },
      resting: { opacity: progress },
      backdrop: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.3] }),
    }),
    [progress],
  );
  // The scale belongs to the opening alone; at rest and while closing the card just follows
  // progress with its opacity.
  const cardMotion = phase === 'in' ? motion.opening : motion.resting;
  // Drawing the card as one offscreen layer keeps overlapping parts from showing through each
  // other during a fade. It costs memory, so it is on during an animation and off at rest.
  const fading = phase !== 'none';

  // Props after the spread are fixed: callers can change statusBarTranslucent but not visible,
  // transparent or animationType. The centring view covers the whole window, so it needs box-none
  // to let presses beside the card reach the backdrop beneath it. The card's motion comes last in
  // its style, so contentStyle cannot override the animated opacity.
  return (
    <Modal statusBarTranslucent {...modalProps} visible={shown} transparent animationType="none">
      {shown ? (
        <>
          <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress}>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: '#000', opacity: motion.backdrop },
              ]}
            />
          </Pressable>
          <View
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center', paddingTop: 22 }]}
          >
            <Animated.View
              needsOffscreenAlphaCompositing={fading}
              renderToHardwareTextureAndroid={fading}
              shouldRasterizeIOS={fading}
              style={[cardLook, contentStyle, cardMotion]}
            >
              {children}
            </Animated.View>
          </View>
        </>
      ) : null}
    </Modal>
  );
}

/**
 * The percentage takes over on narrow screens: in a window 320 wide, 92% is 294.4, so the card is
 * slightly narrower than 300.
 */
const cardLook: ViewStyle = {
  width: 300,
  maxWidth: '92%',
  borderRadius: 3,
  padding: 16,
  margin: 16,
  backgroundColor: '#fff',
  elevation: 4,
  overflow: 'hidden',
};

export interface DialogContainerProps extends Omit<DialogModalProps, 'visible'> {
  visible?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<ViewStyle>;
  blurComponentIOS?: ReactElement;
  blurStyle?: StyleProp<ViewStyle>;
  buttonSeparatorStyle?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
}

function DialogContainer({
  visible = false,
  headerStyle,
  footerStyle,
  blurComponentIOS: _blurComponentIOS,
  blurStyle: _blurStyle,
  buttonSeparatorStyle: _buttonSeparatorStyle,
  keyboardVerticalOffset: _keyboardVerticalOffset,
  children,
  ...rest
}: DialogContainerProps) {
  // Titles come before descriptions and buttons come last, whatever order the caller wrote them
  // in; within one slot the caller's order stays. The underscored props are picked out above so
  // that rest, which ends up on Modal, does not carry them.
  const slots = sortDialogChildren(children);
  // Without a title or description the header view is left out altogether, so its margin does not
  // push the body down.
  const hasHeader = slots.title.length > 0 || slots.description.length > 0;
  return (
    <DialogModal {...rest} visible={visible}>
      {hasHeader ? (
        <View style={[{ marginBottom: 4 }, headerStyle]}>
          {slots.title}
          {slots.description}
        </View>
      ) : null}
      {slots.other}
      {slots.button.length > 0 ? (
        <View style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 }, footerStyle]}>
          {slots.button}
        </View>
      ) : null}
    </DialogModal>
  );
}
DialogContainer.displayName = 'DialogContainer';

export const Dialog = {
  Container: DialogContainer,
  Title: DialogTitle,
  Description: DialogDescription,
  Button: DialogButton,
  Input: DialogInput,
};
