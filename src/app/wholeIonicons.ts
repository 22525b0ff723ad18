import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import wholeFont from '../assets/fonts/Ionicons.woff2';

/**
 * The whole ionicons set, for the drawer's content links, which may name any of its glyphs:
 * the face the browser build loads at the start holds only the glyphs the app's code names.
 * It draws from the whole face, under a family of its own, fetched when a link first names it.
 */
const WholeIonicons = createIconSet(glyphMap, 'ionicons-whole', wholeFont);

export default WholeIonicons;
