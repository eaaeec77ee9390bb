/**
 * The sheet kit's own mock, made whole for tests: it lacks the ES module mark, and its sheet
 * never reports having closed. Use as
 * `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('…/sheetKitMock').sheetKitMock())`.
 */
export function sheetKitMock() {
  const kit = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheet extends kit.default {
    close() {
      this.props.onClose?.();
    }
  }
  return { __esModule: true, ...kit, default: BottomSheet };
}
