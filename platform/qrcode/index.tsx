import React from 'react';
import { View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import type { QRCodeComponent, QRCodeProps } from './types';

export type { QRCodeComponent, QRCodeProps } from './types';

/** The same SVG drawing serves the phone and the web; the frame carries the test id on both. */
export const QRCode: QRCodeComponent = ({ testID, ...props }: QRCodeProps) => (
  <View testID={testID} accessibilityLabel={props.value}>
    <QRCodeSvg {...props} />
  </View>
);
QRCode.displayName = 'QRCode';
