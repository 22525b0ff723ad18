import VazirBold from 'vazir-font/dist/Vazir-Bold.ttf';
import VazirMedium from 'vazir-font/dist/Vazir-Medium.ttf';
import VazirRegular from 'vazir-font/dist/Vazir-Regular.ttf';

import loading from './images/loading.gif';
import logoLoading from './images/logo-loading.png';
import logoStartText from './images/logo-start-text.png';
import logoStart from './images/logo-start.png';
import logoUpdate from './images/logo-update.png';
import profile from './images/profile.png';

export const images = { loading, logoLoading, logoStart, logoStartText, logoUpdate, profile };

export const fontFiles = { VazirRegular, VazirMedium, VazirBold };
