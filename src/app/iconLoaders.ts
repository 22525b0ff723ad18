/* eslint-disable @typescript-eslint/no-require-imports -- a set is loaded on demand, by a deferred require */
/** A module of @expo/vector-icons whose default export is one icon set. */
export type IconSetModule = { default: unknown };

/** On a device every set is in the bundle: loading one only runs its module. */
const from = (load: () => IconSetModule) => () => Promise.resolve().then(load);

export const ICON_SET_LOADERS: Record<string, () => Promise<IconSetModule>> = {
  ionicon: from(() => require('@expo/vector-icons/Ionicons')),
  feather: from(() => require('@expo/vector-icons/Feather')),
  antdesign: from(() => require('@expo/vector-icons/AntDesign')),
  material: from(() => require('@expo/vector-icons/MaterialIcons')),
  'material-community': from(() => require('@expo/vector-icons/MaterialCommunityIcons')),
  'font-awesome': from(() => require('@expo/vector-icons/FontAwesome')),
  entypo: from(() => require('@expo/vector-icons/Entypo')),
  evilicon: from(() => require('@expo/vector-icons/EvilIcons')),
  octicon: from(() => require('@expo/vector-icons/Octicons')),
  'simple-line-icon': from(() => require('@expo/vector-icons/SimpleLineIcons')),
};
