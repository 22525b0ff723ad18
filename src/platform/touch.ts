import type { ViewStyle } from 'react-native';

/** On a device the system gives horizontal drags to the gesture views on its own. */
export const swipePagesStyle: ViewStyle = {};
