/*
 * Bundled pictures that are loaded as soon as this module is imported.
 */
import type { ImageSourcePropType } from 'react-native';

export const AppLogo: ImageSourcePropType = require('./logo.png');
export const UserPicture: ImageSourcePropType = require('./user.png');
