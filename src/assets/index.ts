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
};

export { fontFiles } from './fontFiles';
