import createIconSet from '@expo/vector-icons/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';

import { offlineIconFont } from '../assets';

/** The material glyphs the frame draws, by the set's own names and code points. */
export const FRAME_MATERIAL_GLYPHS = { 'signal-wifi-off': 0xe1da } as const;

/**
 * The material icons of the frame (the offline view's), drawn from a font that holds only
 * their glyphs: the whole set's table and font would weigh on every start for one icon. Its
 * family name is its own, so a screen that draws the whole material set still loads that.
 */
export const FrameMaterialIcons = createIconSet(
  FRAME_MATERIAL_GLYPHS,
  'material-frame',
  offlineIconFont,
);

/**
 * The icon fonts the frame draws with, loaded with the text faces before the first screen:
 * the offline view and the tab bar must draw right when the network is gone after the start.
 */
export const frameIconFonts = { ...Ionicons.font, ...FrameMaterialIcons.font };
