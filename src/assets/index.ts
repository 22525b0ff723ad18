import loading from './images/loading.gif';
import logoLoading from './images/logo-loading.png';
import logoStartText from './images/logo-start-text.png';
import logoStart from './images/logo-start.png';
import logoUpdate from './images/logo-update.png';
import noimage from './images/noimage.png';
import profile from './images/profile.png';
import support from './images/support.png';
import offlineIcons from './fonts/MaterialIcons-offline.ttf';

export const images = {
  loading,
  logoLoading,
  logoStart,
  logoStartText,
  logoUpdate,
  noimage,
  profile,
  support,
};

export { fontFiles } from './fontFiles';

/** The one-glyph icon font of the offline view (scripts/icon-fonts.sh writes it). */
export const offlineIconFont = offlineIcons;
