import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import glyphMaps from '../assets/icons/glyphMaps.json';
import { IconFonts } from '../assets/iconFonts';
import { isWeb } from './env';
import type { IconFamily, IconName } from './iconNames';

// The package's own families would ship their whole fonts and name tables: each family here is
// made from its cut-down font and the table of the names the app draws. The font names are the
// package's, so a family is loaded once whatever draws it.
const FONT_NAMES = {
  Feather: 'feather',
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5Free-Solid',
  MaterialCommunityIcons: 'material-community',
  MaterialIcons: 'material',
} as const satisfies Record<IconFamily, string>;

function iconSet<F extends IconFamily>(family: F) {
  return createIconSet(glyphMaps[family] as Record<IconName<F>, number>, FONT_NAMES[family], IconFonts[family]);
}

const FeatherSet = iconSet('Feather');
const FontAwesomeSet = iconSet('FontAwesome');
const FontAwesome5Set = iconSet('FontAwesome5');
const MaterialCommunityIconsSet = iconSet('MaterialCommunityIcons');
const MaterialIconsSet = iconSet('MaterialIcons');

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

const SETS: Record<IconFamily, { loadFont(): Promise<void> }> = {
  Feather: FeatherSet,
  FontAwesome: FontAwesomeSet,
  FontAwesome5: FontAwesome5Set,
  MaterialCommunityIcons: MaterialCommunityIconsSet,
  MaterialIcons: MaterialIconsSet,
};

/** Starts loading the families' fonts ahead of the screen that draws them; a failure is left to that screen's icons. */
export function loadIconFonts(families: readonly IconFamily[]): void {
  for (const family of families) SETS[family].loadFont().catch(() => undefined);
}

/** The name-to-code tables of the families above, for checks that every drawn name has a glyph. */
export const IconGlyphMaps: Record<IconFamily, Record<string, number>> = glyphMaps;
