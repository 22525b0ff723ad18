import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Page } from '../controls';

/** A page of the basket, the checkout and the orders: the app's page on the shop's grey ground. */
export function ShopPage({ style, ...page }: ComponentProps<typeof Page>) {
  return <Page {...page} style={[styles.ground, style]} />;
}

const styles = StyleSheet.create({ ground: { backgroundColor: '#eee' } });

/** What stands on a shop page: its padded list, and the white cards in it. */
export const shopPageStyles = StyleSheet.create({
  list: { flex: 1, padding: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 6, padding: 10, marginBottom: 8 },
});
