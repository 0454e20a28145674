/*
 * Draws a round image inside a round view of the same size, 64 unless told otherwise.
 */
import { Image, type ImageProps, type ImageSourcePropType, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { flattenStyle } from './styles';

export interface AvatarImageProps extends Omit<ViewProps, 'style'> {
  size?: number;
  source: ImageSourcePropType;
  onError?: ImageProps['onError'];
  style?: StyleProp<ViewStyle>;
  theme?: unknown;
}

/** A circular picture whose frame takes the background colour of the caller's style. */
function AvatarImage({ size = 64, source, onError, style, theme: _theme, ...rest }: AvatarImageProps) {
  // The caller's colour is looked up through arrays and nested styles, and the fallback applies
  // only when none is set.
  const backgroundColor = flattenStyle(style).backgroundColor ?? '#6200ee';
  // Half the side as radius makes the square a circle, for example 64 gives 32.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View {...rest} style={[round, { backgroundColor }, style]}>
      <Image source={source} onError={onError} style={round} />
    </View>
  );
}
AvatarImage.displayName = 'Avatar.Image';

export const Avatar = { Image: AvatarImage };
