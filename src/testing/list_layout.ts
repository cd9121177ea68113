// Lists measure a phone-sized window and 100-point cells, as the list library's
// own test set-up does; a test mocks the library's layout module with this.
export const listLayoutModule = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

export function phoneSizedListLayout(): object {
  const actual = jest.requireActual<object>(listLayoutModule);
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
}
