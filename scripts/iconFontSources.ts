// Where each icon family's full font and name-to-code table come from, and where its cut-down
// font and table go.
import path from 'node:path';

import type { IconFamily } from '../ui/iconNames';

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export const ICON_SOURCES: Record<IconFamily, { font: string; glyphs: string }> = {
  Feather: { font: 'Feather.ttf', glyphs: 'Feather.json' },
  FontAwesome: { font: 'FontAwesome.ttf', glyphs: 'FontAwesome.json' },
  // The solid style alone: the regular and brand fonts are not shipped.
  FontAwesome5: { font: 'FontAwesome5_Solid.ttf', glyphs: 'FontAwesome5Free.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphs: 'MaterialCommunityIcons.json' },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphs: 'MaterialIcons.json' },
};

export const sourceFontPath = (family: IconFamily) => path.join(VENDOR, 'Fonts', ICON_SOURCES[family].font);
export const sourceGlyphsPath = (family: IconFamily) => path.join(VENDOR, 'glyphmaps', ICON_SOURCES[family].glyphs);

export const ICON_ASSETS = path.join(ROOT, 'assets/icons');
export const subsetFontPath = (family: IconFamily) => path.join(ICON_ASSETS, `${family}.ttf`);
export const subsetGlyphsPath = path.join(ICON_ASSETS, 'glyphMaps.json');
