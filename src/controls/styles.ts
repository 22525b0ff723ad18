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

/** The shared layouts: the white screen and the rows. */
export const layout = StyleSheet.create({
  screen: screenLook,
  row: rtlRow,
  rowApart: rtlRowApart,
});

/** The shared looks of the modal cards: a backdrop that centres its card, and a raised shadow. */
export const modalStyles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  raised: {
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
