import VazirBold from 'vazir-font/dist/Vazir-Bold.woff2';
import VazirMedium from 'vazir-font/dist/Vazir-Medium.woff2';
import VazirRegular from 'vazir-font/dist/Vazir-Regular.woff2';

import Ionicons from './fonts/Ionicons-app.woff2';

/**
 * The three Vazir faces and the ionicons as the browser loads them: WOFF2, well under half the
 * TrueType files' size. The Vazir faces are whole (a server's text can hold any letter); the
 * ionicons face holds only the glyphs the app's code names (scripts/icon-fonts.sh writes it).
 */
export const fontFiles = { VazirRegular, VazirMedium, VazirBold, Ionicons };
