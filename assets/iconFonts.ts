import type { IconFamily } from '../ui/iconNames';

// Each family's font holds only the glyphs the app draws (made by `npm run icons:subset`).
export const IconFonts: Record<IconFamily, number> = {
  Feather: require('./icons/Feather.ttf'),
  FontAwesome: require('./icons/FontAwesome.ttf'),
  FontAwesome5: require('./icons/FontAwesome5.ttf'),
  MaterialCommunityIcons: require('./icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('./icons/MaterialIcons.ttf'),
};
