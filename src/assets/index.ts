/*
 * Gathers the app's pictures into one object and passes on the font exports, so that other code
 * can take them all from this folder. Importing anything from here also evaluates the picture
 * imports; code that needs only the fonts can import `frameFonts` directly, which holds nothing
 * but font files.
 */
import ideaProject from './images/idea-project.png';
import ideaTeam from './images/idea-team.png';
import chatBg from './images/chat-bg.png';
import loading from './images/loading.gif';
import logoLoading from './images/logo-loading.png';
import logoStartText from './images/logo-start-text.png';
import logoStart from './images/logo-start.png';
import logoUpdate from './images/logo-update.png';
import noimage from './images/noimage.png';
import nodata from './images/nodata.png';
import profile from './images/profile.png';
import support from './images/support.png';
import offlineIcons from './fonts/MaterialIcons-offline.ttf';
import teamRole1 from './images/teamrole1.png';
import teamRole2 from './images/teamrole2.png';
import teamRole3 from './images/teamrole3.png';
import teamRole4 from './images/teamrole4.png';
import newIdeaType1 from './images/new-idea-type1.png';
import newIdeaType2 from './images/new-idea-type2.png';

/**
 * The keys are the import names in shorthand, so renaming an import above also renames the key by
 * which other code reads the picture.
 */
export const images = {
  ideaProject,
  ideaTeam,
  chatBg,
  loading,
  logoLoading,
  logoStart,
  logoStartText,
  logoUpdate,
  noimage,
  nodata,
  profile,
  support,
  teamRole1,
  teamRole2,
  teamRole3,
  teamRole4,
  newIdeaType1,
  newIdeaType2,
};

export { fontFiles } from './fontFiles';
export { frameFonts, OFFLINE_ICON_FAMILY } from './frameFonts';

/** The one-glyph icon font of the offline view (scripts/icon-fonts.sh writes it). */
export const offlineIconFont = offlineIcons;
