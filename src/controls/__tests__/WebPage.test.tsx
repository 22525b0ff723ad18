/*
 * Follows the loading picture of a web page through a first load and the start of a second one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from '../WebPage';

test('the loading picture stands over the page until its first load ends, and not again', async () => {
  await render(<WebPage uri="https://x.example/page" testID="page" />);
  expect(screen.getByTestId('page').props.source).toEqual({ uri: 'https://x.example/page' });
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await fireEvent(screen.getByTestId('page'), 'loadEnd');
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
  // expectation ran.
  expect(screen.queryByTestId('page-loading')).toBeNull();
  // A link followed inside the page loads without the picture.
  await fireEvent(screen.getByTestId('page'), 'loadStart');
  expect(screen.queryByTestId('page-loading')).toBeNull();
});
