import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface QRCodeProps {
  /** What the code stands for. */
  value: string;
  /** Width and height in points. */
  size?: number;
  /** A picture drawn in the code's middle. */
  logo?: ImageSourcePropType;
  /** The logo's side in points; a fifth of the code unless told. */
  logoSize?: number;
  /** The ground under the logo. */
  logoBackgroundColor?: string;
  /** Space between the logo and the edge of its ground. */
  logoMargin?: number;
  /** Error correction level. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** Called instead of throwing when the value cannot be drawn as a code. */
  onError?: (error: unknown) => void;
  testID?: string;
}

/** Draws a QR code on screen (an SVG on the phone and the web alike). */
export type QRCodeComponent = React.ComponentType<QRCodeProps>;
