/**
 * The list's layout as a phone would measure it: a list 900 high with rows of 300, in place
 * of the zero sizes of the test renderer. Test files use it as the factory of
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', ...)`.
 */
export function phoneListLayout() {
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 300 }),
  };
}
