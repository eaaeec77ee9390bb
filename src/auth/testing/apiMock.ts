/**
 * Stands in for `core/api` in the sign-in tests: every call a jest mock, the error text the
 * real one, so the fallback message is what the app really shows.
 * Use: jest.mock('../core/api', () => require('./testing/apiMock').apiMock());
 */
export function apiMock() {
  return {
    serviceErrorText: jest.requireActual('../../core/api/serviceErrorText').serviceErrorText,
    signIn: jest.fn(),
    registerCreate: jest.fn(),
    registerConfirm: jest.fn(),
    registerFinish: jest.fn(),
    resetStart: jest.fn(),
    resetConfirm: jest.fn(),
    resetFinish: jest.fn(),
    telegramStart: jest.fn(),
    telegramConfirm: jest.fn(),
  };
}
