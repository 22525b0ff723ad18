import type { ViewStyle } from 'react-native';

/**
 * A view whose pages a sideways drag turns: the browser keeps only vertical panning there for
 * itself, so the drag reaches the view instead of being taken for the page's own scrolling.
 */
export const swipePagesStyle = { touchAction: 'pan-y' } as ViewStyle;
