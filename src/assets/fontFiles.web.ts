import VazirBold from 'vazir-font/dist/Vazir-Bold.woff2';
import VazirMedium from 'vazir-font/dist/Vazir-Medium.woff2';
import VazirRegular from 'vazir-font/dist/Vazir-Regular.woff2';

/** The three Vazir faces as the browser loads them. */
export const fontFiles = { VazirRegular, VazirMedium, VazirBold };
