/*
 * Draws a modal card with a spinner and a message over a dimmed screen, and holds the hardware
 * back button while it is visible. The window width comes from a subscription to `Dimensions`; one
 * factor derived from it sets the card's padding and text sizes and bounds its width.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Dimensions, Modal, Text, View, type ViewProps } from 'react-native';

/** Props it does not name go to the card; `style` is laid over the card's look. */
export interface ProgressOverlayProps extends Omit<ViewProps, 'children'> {
  visible: boolean;
  message?: string;
  indicatorColor?: string;
}

/** Sizes grow with wider windows, within bounds. */
export function overlayScale(windowWidth: number): number {
  // 375 is the width drawn at factor 1: 450 gives 1.2, anything under 337.5 stays at 0.9 and
  // anything over 506.25 at 1.35.
  return Math.min(Math.max(windowWidth / 375, 0.9), 1.35);
}

export function overlayCardWidth(windowWidth: number): number {
  // Up to a window of about 592 the 82 % share is the smaller; beyond it the card stays at 360 ×
  // 1.35 = 486.
  return Math.min(0.82 * windowWidth, 360 * overlayScale(windowWidth));
}

/**
 * Kept at module level for a constant identity: a new function on each render would make React
 * unsubscribe and subscribe again.
 */
function subscribeToWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** The window's width alone, so a change of height alone redraws nothing. */
function useWindowWidth(): number {
  return useSyncExternalStore(subscribeToWindow, windowWidth, windowWidth);
}

function ProgressOverlayView({ visible, message, indicatorColor = '#009387', style, ...rest }: ProgressOverlayProps) {
  const width = useWindowWidth();
  const s = overlayScale(width);

  // The task under way must not be left through the back button.
  useEffect(() => {
    // Nothing is registered while hidden, and turning `visible` off runs the cleanup of the
    // earlier effect.
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  // `rest` is spread after the accessibility defaults, so a caller can replace those.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.38)', alignItems: 'center', justifyContent: 'center' }}>
        <View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          {...rest}
          style={[
            {
              width: overlayCardWidth(width),
              padding: 20 * s,
              borderRadius: 14,
              backgroundColor: '#fff',
              alignItems: 'center',
              elevation: 8,
              shadowColor: '#000',
              shadowOpacity: 0.2,
              shadowRadius: 10,
              shadowOffset: { width: 0, height: 4 },
            },
            style,
          ]}
        >
          <ActivityIndicator size="large" color={indicatorColor} />
          <Text
            style={{
              marginTop: 14 * s,
              fontSize: 16 * s,
              lineHeight: 22 * s,
              color: '#374151',
              fontWeight: '600',
              textAlign: 'center',
            }}
          >
            {message}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export const ProgressOverlay = memo(ProgressOverlayView);
ProgressOverlay.displayName = 'ProgressOverlay';
