import type { IconSetModule } from './iconLoaders';

/**
 * In the browser each set is a piece of the bundle of its own, fetched when first asked for;
 * the ionicons one draws from the whole face, not the cut one the start loads.
 */
export const ICON_SET_LOADERS: Record<string, () => Promise<IconSetModule>> = {
  ionicon: () => import('./wholeIonicons'),
  feather: () => import('@expo/vector-icons/Feather'),
  antdesign: () => import('@expo/vector-icons/AntDesign'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  'material-community': () => import('@expo/vector-icons/MaterialCommunityIcons'),
  'font-awesome': () => import('@expo/vector-icons/FontAwesome'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  evilicon: () => import('@expo/vector-icons/EvilIcons'),
  octicon: () => import('@expo/vector-icons/Octicons'),
  'simple-line-icon': () => import('@expo/vector-icons/SimpleLineIcons'),
};
