// The solid style alone: every free FontAwesome 5 glyph the app draws is in it, so the regular
// and brand fonts are neither shipped nor loaded.
export const FontAwesome5SolidFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
