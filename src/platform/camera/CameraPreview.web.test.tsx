import { act, render } from '@testing-library/react-native';

import { CameraPreview } from './CameraPreview.web';

// The browser preview's refusals, where no page could show them: an insecure page, a browser
// without media devices, a camera the person refuses. The live camera is tried in the browser.
type Setting = { secure: boolean; getUserMedia?: jest.Mock };

function page({ secure, getUserMedia }: Setting) {
  Object.defineProperty(globalThis, 'isSecureContext', { value: secure, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: getUserMedia ? { getUserMedia } : undefined },
    configurable: true,
  });
}

const refused = () =>
  jest.fn(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));

describe('CameraPreview in the browser', () => {
  it.each<[string, () => Setting]>([
    ['a page without a secure context', () => ({ secure: false, getUserMedia: refused() })],
    ['a browser without media devices', () => ({ secure: true })],
    ['a refused camera', () => ({ secure: true, getUserMedia: refused() })],
  ])('on %s tells once, draws nothing and asks no more', async (_name, setting) => {
    const current = setting();
    page(current);
    const onUnavailable = jest.fn();
    const view = await render(<CameraPreview active={false} onUnavailable={onUnavailable} />);
    // Off: nothing asked and nothing told yet.
    expect(onUnavailable).not.toHaveBeenCalled();
    for (const active of [true, false, true]) {
      await view.rerender(<CameraPreview active={active} onUnavailable={onUnavailable} />);
      await act(async () => {});
    }
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(view.toJSON())).not.toContain('"video"');
    expect(current.getUserMedia?.mock.calls.length ?? 0).toBeLessThanOrEqual(
      current.secure ? 1 : 0,
    );
  });
});
