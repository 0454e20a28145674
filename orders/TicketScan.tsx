/*
 * Shows a camera preview that reads a receipt's QR code, then opens that order or returns its
 * number pairs to the order-entry screen. The decisions are made by a TicketScanSession: the
 * screen passes it scanned codes, focus and app state changes, and draws the view state it sends
 * back. The session reaches navigation, network and alerts only through the callbacks given to it
 * here. The camera is mounted only while permission is granted and the session has it active.
 */
import { MaterialCommunityIcons } from '../ui/icons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useState } from 'react';
import { AppState, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Helper } from '../core/Helper';
import { HttpClient } from '../core/net/HttpClient';
import { HttpHelper } from '../core/net/HttpHelper';
import { navigateAsV6, navigateToScreen } from '../core/navigation';
import { SystemHelper } from '../core/SystemHelper';
import { UserContext } from '../core/session/UserContext';
import { translate } from '../messages/i18n';
import { QrScanner, type CameraMountError, type QrScannerHandle } from '../platform/camera';
import { TicketScanSession, type ScanView } from './scanHandling';

type Props = NativeStackScreenProps<ParamListBase>;

const ORANGE = 'orange';

/** The check mark over the frozen preview once a code is accepted; nothing for an empty size. */
export function ScanMask({ width, height }: { width: number; height: number }): React.JSX.Element | null {
  // The screen's size is 0 by 0 until the first layout, so a code accepted before that draws no
  // mask.
  if (width <= 0 || height <= 0) return null;
  return (
    <View pointerEvents="none" style={[styles.mask, { width, height }]} testID="ticket-scan-mask">
      <MaterialCommunityIcons name="check" size={90} color={ORANGE} />
    </View>
  );
}

/** The camera could not start: logged and shown with its message. */
export function handleMountError(error: CameraMountError | null | undefined): void {
  // Without a message the alert shows its fixed text alone instead of ending in "undefined".
  const message = error?.message ?? '';
  console.warn('CameraView mount failed', message);
  SystemHelper.alertOK(translate('stats_alert_get_permission_error_title'), translate('stats_alert_get_permission_error_msg') + message);
}

/** The camera view on screen, as its ref hands it over. */
class CameraSlot {
  /**
   * Null while no camera is mounted; React calls attach with the handle on mount and with null on
   * unmount.
   */
  private handle: QrScannerHandle | null = null;
  /**
   * An arrow field, because it is passed on detached from its object and still needs this.
   */
  attach = (handle: QrScannerHandle | null): void => {
    this.handle = handle;
  };
  /**
   * Resolves without doing anything when no camera is attached; a failure of the camera itself
   * reaches the caller.
   */
  pausePreview = async (): Promise<void> => {
    await this.handle?.pausePreview();
  };
}

/** A receipt's QR code opens its order, or hands its numbers back to the order-entry screen. */
export function TicketScan({ navigation, route }: Props) {
  const { loginState } = useContext(UserContext);
  const insets = useSafeAreaInsets();
  // Undefined until the answer arrives. Only true mounts the camera, so waiting and refusal both
  // show just the panel.
  const [permission, setPermission] = useState<boolean | undefined>(undefined);
  const [view, setView] = useState<ScanView>({ cameraActive: false, accepted: false, hintVisible: false });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The initializer keeps one slot for the life of the screen. A new attach function on each
  // render would make React detach and reattach the ref each time.
  const [{ attachCamera, pausePreview }] = useState(() => {
    const slot = new CameraSlot();
    return { attachCamera: slot.attach, pausePreview: slot.pausePreview };
  });
  // Created once, so its callbacks keep the route params, login and navigation of the first
  // render; later changes to these do not reach the session.
  const [session] = useState(
    () =>
      new TicketScanSession(route.params, {
        // Merges a partial change into the latest state, so two changes in quick succession are
        // both kept.
        show: (change) => setView((v) => ({ ...v, ...change })),
        pausePreview,
        wait: Helper.wait,
        // The detail screen takes the order id itself as its parameter.
        openOrder: (digits) => navigateAsV6(navigation, 'EditSalesScreen', digits as unknown as object),
        // Gives the parsed reply, for example [['12', 3], ['345', 1]]. Errors are not caught here
        // and pass to the session. A missing token is sent as empty text, since String(undefined)
        // would send the word "undefined".
        fetchPairs: async (digits) => {
          const reply = await HttpClient.sendRequest({
            url: `${Helper.getUrlPrefix(loginState)}/salesrecord/numquans/${digits}`,
            headers: { Authtoken: String(loginState.UserToken ?? '') },
          });
          return reply.json();
        },
        // Also runs after notFound, then with an empty list.
        returnToSales: (list) => navigateToScreen(navigation, 'SalesScreen', list),
        notFound: () => SystemHelper.alertOK(translate('edit_sales_alert_not_existed_title'), translate('edit_sales_alert_not_existed_msg')),
        processError: HttpHelper.processError,
      }),
  );

  useEffect(() => {
    // The answer can arrive after the screen is gone; the flag then keeps it from setting state.
    // With no dependencies the effect asks once per mount, not on each focus.
    let mounted = true;
    void SystemHelper.getCameraPermission().then((granted) => {
      if (mounted) setPermission(granted);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Also marks whether the session is focused: it is set from onFocus until onBlur.
    let subscription: { remove(): void } | undefined;
    const onFocus = () => {
      // onFocus can run twice in one visit, from the direct call below and from the event.
      // Dropping the earlier subscription leaves a single listener.
      subscription?.remove();
      subscription = AppState.addEventListener('change', (state) => session.appStateChanged(state));
      // The listener reports only changes, so the session needs the present state as well.
      // Anything but 'background' and 'inactive' counts as active.
      session.focus(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
    };
    const onBlur = () => {
      // A blur event followed by unmounting calls this twice; the check ends the session only once
      // per focus.
      if (!subscription) return;
      subscription.remove();
      subscription = undefined;
      session.blur();
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    // The screen may already be focused when the listener is added, and no event would follow for
    // that.
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
      // Unmounting while focused brings no blur through the listeners just removed, so the session
      // is ended here.
      onBlur();
    };
  }, [navigation, session]);

  const handlePreviewLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Empty sizes are ignored, keeping the last usable one. Returning the same object for an
    // unchanged size lets React skip the render.
    if (width > 0 && height > 0) setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // The mask comes after the camera so that it is drawn on top. The panel keeps at least 16 from
  // the bottom: an inset of 34 gives 34, an inset of 0 gives 16.
  return (
    <View style={styles.screen} testID="screen-TicketScan">
      <View style={styles.preview} onLayout={handlePreviewLayout} testID="ticket-scan-preview">
        {permission === true && view.cameraActive ? (
          <QrScanner
            ref={attachCamera}
            style={StyleSheet.absoluteFill}
            scanningPaused={view.accepted}
            onScanned={(data) => void session.handleBarCodeScanned(data)}
            onMountError={handleMountError}
            testID="ticket-scan-camera"
          />
        ) : null}
        {view.accepted ? <ScanMask width={size.width} height={size.height} /> : null}
      </View>
      <View style={[styles.panel, { bottom: Math.max(insets.bottom, 16) }]}>
        {view.hintVisible ? (
          <Text style={styles.hint} testID="ticket-scan-hint">
            {translate('ticket_scan_hint_msg')}
          </Text>
        ) : null}
        <View style={styles.info}>
          <Text style={styles.infoText} testID="ticket-scan-info">
            {translate('ticket_scan_bottom_info')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Preview and panel are positioned absolutely, so the panel lies over the picture and showing the
 * hint does not resize the preview.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  preview: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  mask: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  panel: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  hint: { color: ORANGE, fontSize: 22, fontWeight: 'bold', marginBottom: 10, textAlign: 'center' },
  info: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  infoText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
