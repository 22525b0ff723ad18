import createIconSet from '@expo/vector-icons/createIconSet';
import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { offlineIconFont, OFFLINE_ICON_FAMILY } from '../assets';

/*
 * The icons the frame and its screens draw from the sets other than the ionicons, each set cut
 * down to the glyphs used: a whole set's table of names would weigh on every start for a few
 * icons (the drawer's content links load whole sets when they name them). The names and code
 * points are the sets' own; the cuts but the material one draw with the sets' own fonts and
 * family names, so they and the whole sets share one loaded font. A screen that draws an icon
 * of one of these sets adds its glyph here and draws it from the cut.
 */

/** The material glyph of the offline view. */
export const FRAME_MATERIAL_GLYPHS = { 'signal-wifi-off': 0xe1da } as const;

/**
 * The feather glyphs of the collection filter, the drawer, the group administration, the chat's
 * message menu and the profile's sheets.
 */
export const FRAME_FEATHER_GLYPHS = {
  sliders: 0xf1e0,
  user: 0xf205,
  'user-check': 0xf206,
  users: 0xf20a,
  info: 0xf187,
  'trash-2': 0xf1f6,
  edit: 0xf15f,
  copy: 0xf147,
  trash: 0xf1f5,
  'refresh-cw': 0xf1c8,
  'corner-up-left': 0xf14e,
  camera: 0xf128,
  'log-out': 0xf195,
  x: 0xf216,
} as const;

/** The font awesome glyph of a group's active switch. */
export const FRAME_FONTAWESOME_GLYPHS = { 'toggle-off': 0xf204 } as const;

/**
 * The material community glyphs of the group members, the product list's choices, the idea
 * page's editing and report, the favourite ideas and the product page.
 */
export const FRAME_MATERIAL_COMMUNITY_GLYPHS = {
  'check-decagram': 0xf0791,
  'swap-vertical': 0xf04e2,
  'radiobox-marked': 0xf043e,
  'radiobox-blank': 0xf043d,
  'checkbox-marked': 0xf0132,
  'checkbox-blank-outline': 0xf0131,
  'trash-can-outline': 0xf0a7a,
  'pencil-outline': 0xf0cb6,
  store: 0xf04dc,
  'shield-check-outline': 0xf0cc8,
  'truck-fast-outline': 0xf129c,
} as const;

/** The ant design glyph of the drawer's "پیوستن به گروهها". */
export const FRAME_ANTDESIGN_GLYPHS = { 'usergroup-add': 0xf53b } as const;

/**
 * Drawn from a font that holds only this glyph, under a family name of its own, so that the
 * frame can load it before its first screen and a screen that draws the whole material set
 * still loads that set's font.
 */
export const FrameMaterialIcons = createIconSet(
  FRAME_MATERIAL_GLYPHS,
  OFFLINE_ICON_FAMILY,
  offlineIconFont,
);

export const FrameFeather = createIconSet(FRAME_FEATHER_GLYPHS, 'feather', featherFont);

export const FrameAntDesign = createIconSet(FRAME_ANTDESIGN_GLYPHS, 'anticon', antDesignFont);

export const FrameFontAwesome = createIconSet(
  FRAME_FONTAWESOME_GLYPHS,
  'FontAwesome',
  fontAwesomeFont,
);

export const FrameMaterialCommunity = createIconSet(
  FRAME_MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  materialCommunityFont,
);
