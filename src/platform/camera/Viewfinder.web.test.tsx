/**
 * @jest-environment jsdom
 */
import { cameraDevices } from './Viewfinder.web';

/**
 * `describes: false` leaves getCapabilities out altogether, which differs from a camera that has
 * the method but reports an empty or undefined facingMode.
 */
type Input = { kind: string; deviceId: string; facingMode?: string[]; describes?: boolean };

/**
 * Replaces the page's camera surroundings: a list becomes the devices reported, in that order,
 * 'throws' makes the listing reject, and undefined removes mediaDevices itself. Both properties
 * are configurable, so one case can redefine what the case before it left behind; nothing restores
 * them, so a test has to call this first.
 */
function browser(secure: boolean, inputs: Input[] | 'throws' | undefined) {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
  const enumerateDevices = jest.fn(async () => {
    if (inputs === 'throws') throw new DOMException('no', 'NotAllowedError');
    return (inputs ?? []).map(({ kind, deviceId, facingMode, describes = true }) => ({
      kind,
      deviceId,
      label: '',
      // Only some browsers describe a camera before it runs.
      ...(describes
        ? {
            getCapabilities: () => ({
              facingMode,
              width: { max: 1280 },
              height: { max: 720 },
            }),
          }
        : {}),
    }));
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    value: inputs === undefined ? undefined : { getUserMedia: jest.fn(), enumerateDevices },
    configurable: true,
  });
}

const cam = (deviceId: string, facingMode?: string[], describes?: boolean): Input => ({
  kind: 'videoinput',
  deviceId,
  facingMode,
  describes,
});

describe('the cameras a browser page may use', () => {
  // `found` is compared in order, and the result follows the browser's listing rather than putting
  // the back camera first: 'u' before 'e' gives 'front u', then 'back e'.
  test.each`
    case                                           | secure   | inputs                                                      | found
    ${'a laptop camera telling no facing is back'} | ${true}  | ${[cam('a', [])]}                                           | ${['back a']}
    ${'one that tells nothing at all is back'}     | ${true}  | ${[cam('a', undefined, false)]}                             | ${['back a']}
    ${'a phone: environment and user'}             | ${true}  | ${[cam('u', ['user']), cam('e', ['environment'])]}          | ${['front u', 'back e']}
    ${'the first camera of a position counts'}     | ${true}  | ${[cam('e1', ['environment']), cam('e2', ['environment'])]} | ${['back e1']}
    ${'microphones are no cameras'}                | ${true}  | ${[{ kind: 'audioinput', deviceId: 'm' }]}                  | ${[]}
    ${'devices that cannot be listed'}             | ${true}  | ${'throws'}                                                 | ${[]}
    ${'no secure context'}                         | ${false} | ${[cam('a', [])]}                                           | ${[]}
    ${'no mediaDevices'}                           | ${true}  | ${undefined}                                                | ${[]}
  `('$case', async ({ secure, inputs, found }) => {
    browser(secure, inputs);
    const devices = await cameraDevices();
    expect(devices.map((d) => `${d.position} ${d.id}`)).toEqual(found);
  });

  test('a camera described before it runs comes with its formats; one that is not, without', async () => {
    // The names below rely on that order. Camera 'e' has no getCapabilities, so its 'environment'
    // never reaches the code under test: it is back by default, and its formats are empty for the
    // same reason 'u' has one of 1280 by 720.
    browser(true, [cam('u', ['user']), cam('e', ['environment'], false)]);
    const [front, back] = await cameraDevices();
    expect(front.formats).toEqual([{ id: '1280x720', photoWidth: 1280, photoHeight: 720 }]);
    expect(back.formats).toEqual([]);
  });
});
