import VazirBold from 'vazir-font/dist/Vazir-Bold.woff2';
import VazirMedium from 'vazir-font/dist/Vazir-Medium.woff2';
import VazirRegular from 'vazir-font/dist/Vazir-Regular.woff2';

import Ionicons from './fonts/Ionicons.woff2';

/**
 * The three Vazir faces and the ionicons as the browser loads them: WOFF2, well under half the
 * TrueType files' size (scripts/icon-fonts.sh writes the ionicons one).
 */
export const fontFiles = { VazirRegular, VazirMedium, VazirBold, Ionicons };
