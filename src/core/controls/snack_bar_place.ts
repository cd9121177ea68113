/**
 * Where the snack bar goes. Phones have no keyboard focus for it to cover:
 * always the bottom.
 */
export function useSnackBarAtTop(_barHeight: number): boolean {
  return false;
}
