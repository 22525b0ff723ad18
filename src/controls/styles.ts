import { StyleSheet } from 'react-native';

/** The app's white screen. */
export const screenLook = { flex: 1, backgroundColor: '#ffffff' } as const;

/**
 * A row as the app's Persian reads: laid out from the right, its pieces centred across it. Style
 * sheets spread it into their rows so the direction of every row is decided here.
 */
export const rtlRow = { flexDirection: 'row-reverse', alignItems: 'center' } as const;

/** The same row with its pieces pushed to its two ends. */
export const rtlRowApart = { ...rtlRow, justifyContent: 'space-between' } as const;

/**
 * The look of a piece raised over the page: Android draws it from its `elevation`, iOS and the
 * browser from the shadow, cast `offsetY` down (up where it is below zero) in the shadow colour.
 */
export function raisedLook({
  elevation,
  opacity,
  radius,
  offsetY,
  color = '#000',
}: {
  elevation: number;
  opacity: number;
  radius: number;
  offsetY?: number;
  color?: string;
}) {
  return {
    elevation,
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    ...(offsetY === undefined ? {} : { shadowOffset: { width: 0, height: offsetY } }),
  };
}

/** The shared layout of a view that is the white screen. */
export const layout = StyleSheet.create({ screen: screenLook });

/** The shared looks of the modal cards: a backdrop that centres its card, and a raised shadow. */
export const modalStyles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  raised: raisedLook({ elevation: 8, opacity: 0.3, radius: 8, offsetY: 4 }),
});
