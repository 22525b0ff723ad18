import Ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import VazirBold from 'vazir-font/dist/Vazir-Bold.ttf';
import VazirMedium from 'vazir-font/dist/Vazir-Medium.ttf';
import VazirRegular from 'vazir-font/dist/Vazir-Regular.ttf';

/** The three Vazir faces and the ionicons as the device loads them. */
export const fontFiles = { VazirRegular, VazirMedium, VazirBold, Ionicons };
