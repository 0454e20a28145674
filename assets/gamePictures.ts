/*
 * Gives access to the games' bundled images through getters, so each require runs when its
 * property is read and not at import. Code that walks over the values, such as a spread or
 * Object.values, would load them all at once.
 */
import type { ImageSourcePropType } from 'react-native';

/** Each game's pictures by name; loaded on first use so that plain-Node code can import the game rules. */
export const GamePictures = {
  get sales_screen_pa(): ImageSourcePropType {
    return require('./sales_screen_pa.png');
  },
  get sales_screen_cr(): ImageSourcePropType {
    return require('./sales_screen_cr.png');
  },
  get sales_screen_p3(): ImageSourcePropType {
    return require('./sales_screen_p3.png');
  },
  get sales_screen_ni(): ImageSourcePropType {
    return require('./sales_screen_ni.png');
  },
  get sales_screen_lp(): ImageSourcePropType {
    return require('./sales_screen_lp.png');
  },
  get qr_logo_pa(): ImageSourcePropType {
    return require('./qr_logo_pa.png');
  },
  get qr_logo_cr(): ImageSourcePropType {
    return require('./qr_logo_cr.png');
  },
  get qr_logo_p3(): ImageSourcePropType {
    return require('./qr_logo_p3.png');
  },
  get qr_logo_ni(): ImageSourcePropType {
    return require('./qr_logo_ni.png');
  },
  get qr_logo_lp(): ImageSourcePropType {
    return require('./qr_logo_lp.png');
  },
};

/**
 * Derived from the object's keys, so a new getter widens this union by itself.
 */
export type GamePictureName = keyof typeof GamePictures;
