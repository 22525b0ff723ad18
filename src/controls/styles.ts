import { StyleSheet } from 'react-native';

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
