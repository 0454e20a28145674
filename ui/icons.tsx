import createIconSet from '@expo/vector-icons/createIconSet';
import FeatherSet from '@expo/vector-icons/Feather';
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import React from 'react';

import { FontAwesome5SolidFont } from '../assets/iconFonts';
import { isWeb } from './env';

// Each family is imported on its own: the package's index would ship every family's font.
// FontAwesome 5 draws with its solid font only (one font, loaded once).
const FontAwesome5Set = createIconSet(fontAwesome5Glyphs as Record<string, number>, 'FontAwesome5Free-Solid', FontAwesome5SolidFont);

type HiddenProps = { 'aria-hidden'?: boolean; importantForAccessibility?: 'no' };

// The browser reads aria-hidden; the phone leaves a node that is not important out of the label
// its button gets from its children.
const HIDDEN: HiddenProps = isWeb ? { 'aria-hidden': true } : { importantForAccessibility: 'no' };

/** An icon is decoration: its glyph stays out of the accessible name of what holds it. */
function decorative<P extends object>(Icon: React.ComponentType<P>, name: string): React.ComponentType<P> {
  const Shown = Icon as React.ComponentType<P & HiddenProps>;
  function DecorativeIcon(props: P) {
    return <Shown {...HIDDEN} {...props} />;
  }
  DecorativeIcon.displayName = name;
  return DecorativeIcon;
}

export const Feather = decorative(FeatherSet, 'Feather');
export const FontAwesome = decorative(FontAwesomeSet, 'FontAwesome');
export const FontAwesome5 = decorative(FontAwesome5Set, 'FontAwesome5');
export const MaterialCommunityIcons = decorative(MaterialCommunityIconsSet, 'MaterialCommunityIcons');
export const MaterialIcons = decorative(MaterialIconsSet, 'MaterialIcons');

/** The glyph maps of the families above, for checks that every drawn name has a glyph. */
export const IconGlyphMaps: Record<string, Record<string, number>> = {
  Feather: FeatherSet.glyphMap as Record<string, number>,
  FontAwesome: FontAwesomeSet.glyphMap as Record<string, number>,
  FontAwesome5: fontAwesome5Glyphs as Record<string, number>,
  MaterialCommunityIcons: MaterialCommunityIconsSet.glyphMap as Record<string, number>,
  MaterialIcons: MaterialIconsSet.glyphMap as Record<string, number>,
};
