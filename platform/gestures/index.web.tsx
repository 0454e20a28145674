import React from 'react';
import { View } from 'react-native';
import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

// In the browser nothing draws with the gesture handler (the drawer slides without it), and its
// package would bring the animation library into the first file the page loads: a plain view.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
