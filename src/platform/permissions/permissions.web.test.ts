/**
 * @jest-environment jsdom
 */
import { WEB, permissions } from './permissions.web';

// The browser's side: the Permissions API's state for "camera", the camera prompt's outcome, and
// whether the page may reach a camera at all.
type Browser = {
  /**
   * When false, `cameraReachable` fails, so check and request both answer 'unavailable' and the
   * other fields have no effect.
   */
  secure: boolean;
  mediaDevices: boolean;
  /**
   * 'throws' makes the query reject, while 'missing' takes `navigator.permissions` away
   * altogether. Both end in the same catch of `cameraStatus` and read as 'denied', meaning the
   * prompt may still be shown.
   */
  query: 'granted' | 'prompt' | 'denied' | 'throws' | 'missing';
  /**
   * 'dismiss' and 'refuse' both reject with NotAllowedError. They differ only in the state left
   * behind, which is how `askForCamera` tells 'denied' from 'blocked'.
   */
  prompt: 'allow' | 'dismiss' | 'refuse' | 'no camera';
};

/**
 * Filled by the fake `getUserMedia` and emptied before each test, so a test sees only the tracks
 * it opened itself.
 */
const tracks: { stop: jest.Mock }[] = [];

/**
 * Installs the fakes on `window` and `navigator`. The mock is returned even when `mediaDevices` is
 * false and nothing can reach it, so that a row can still assert that no prompt was shown.
 */
function browser({ secure, mediaDevices, query, prompt }: Browser) {
  // Shared by the prompt and the query below: what the person answers changes what the next query
  // reports, as `askForCamera` expects when it asks for the status a second time.
  let state = query;
  // `configurable` lets the next row define the property again; without it a second definition
  // with another value would throw.
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
  const getUserMedia = jest.fn(async () => {
    if (prompt === 'no camera') throw new DOMException('none', 'NotFoundError');
    // A refusal is remembered only where the browser can report it. With 'missing' or 'throws' the
    // state stays put, so the later query still fails as before.
    if (prompt === 'refuse') state = state === 'missing' || state === 'throws' ? state : 'denied';
    // Comes after the refusal has been recorded, so that the status read in the catch of
    // `askForCamera` already sees 'denied'. A dismissal gets here with the state untouched.
    if (prompt !== 'allow') throw new DOMException('no', 'NotAllowedError');
    if (state !== 'missing' && state !== 'throws') state = 'granted';
    const track = { stop: jest.fn() };
    tracks.push(track);
    return { getTracks: () => [track] };
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    value: mediaDevices ? { getUserMedia } : undefined,
    configurable: true,
  });
  // With `navigator.permissions` undefined, reading `.query` throws inside the try of
  // `cameraStatus`, which is the path the 'missing' rows need.
  Object.defineProperty(navigator, 'permissions', {
    value:
      query === 'missing'
        ? undefined
        : {
            query: jest.fn(async ({ name }: { name: string }) => {
              // The function is async, so this reaches the caller as a rejection. A name other
              // than "camera" fails too, which pins the name the code asks for.
              if (state === 'throws' || name !== 'camera') throw new TypeError('unknown name');
              return { state };
            }),
          },
    configurable: true,
  });
  return getUserMedia;
}

beforeEach(() => {
  tracks.length = 0;
});

describe('browser permissions', () => {
  // In the row 'prompt' with 'refuse', check reads 'prompt' and gives 'denied'; request then
  // prompts, the fake moves the state to 'denied', and the second status read turns that into
  // 'blocked'. With 'dismiss' the state stays 'prompt', so the answer stays 'denied'.
  test.each`
    secure   | mediaDevices | query        | prompt         | checked          | requested        | asked
    ${true}  | ${true}      | ${'granted'} | ${'refuse'}    | ${'granted'}     | ${'granted'}     | ${false}
    ${true}  | ${true}      | ${'prompt'}  | ${'allow'}     | ${'denied'}      | ${'granted'}     | ${true}
    ${true}  | ${true}      | ${'prompt'}  | ${'dismiss'}   | ${'denied'}      | ${'denied'}      | ${true}
    ${true}  | ${true}      | ${'prompt'}  | ${'refuse'}    | ${'denied'}      | ${'blocked'}     | ${true}
    ${true}  | ${true}      | ${'denied'}  | ${'allow'}     | ${'blocked'}     | ${'blocked'}     | ${false}
    ${true}  | ${true}      | ${'prompt'}  | ${'no camera'} | ${'denied'}      | ${'unavailable'} | ${true}
    ${true}  | ${true}      | ${'throws'}  | ${'allow'}     | ${'denied'}      | ${'granted'}     | ${true}
    ${true}  | ${true}      | ${'missing'} | ${'dismiss'}   | ${'denied'}      | ${'denied'}      | ${true}
    ${true}  | ${false}     | ${'granted'} | ${'allow'}     | ${'unavailable'} | ${'unavailable'} | ${false}
    ${false} | ${true}      | ${'granted'} | ${'allow'}     | ${'unavailable'} | ${'unavailable'} | ${false}
  `(
    'camera: secure $secure, devices $mediaDevices, state $query, prompt $prompt → $checked, then $requested',
    async ({ secure, mediaDevices, query, prompt, checked, requested, asked }) => {
      const getUserMedia = browser({ secure, mediaDevices, query, prompt });
      // Has to run before the request, which may change the state that the check reads.
      expect(await permissions.check(WEB.CAMERA)).toBe(checked);
      expect(await permissions.request(WEB.CAMERA)).toBe(requested);
      // Counts over both calls, so it also shows that check by itself shows no prompt and that a
      // settled answer is not asked for again.
      expect(getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(getUserMedia).toHaveBeenCalledWith({ video: true });
      // A granted prompt leaves no camera running.
      for (const track of tracks) expect(track.stop).toHaveBeenCalled();
    },
  );

  test('the photo library belongs to the page and is always granted; unknown names are unavailable', async () => {
    // A browser where the camera cannot be reached at all: the library's 'granted' must not depend
    // on it.
    browser({ secure: false, mediaDevices: false, query: 'missing', prompt: 'refuse' });
    expect(permissions.photoLibrary).toBe(WEB.PHOTO_LIBRARY);
    expect(permissions.cameraCell).toEqual([WEB.CAMERA]);
    expect(await permissions.requestMultiple([permissions.photoLibrary, 'geolocation'])).toEqual({
      [WEB.PHOTO_LIBRARY]: 'granted',
      geolocation: 'unavailable',
    });
  });
});

describe('what the post camera asks a browser for', () => {
  // Rows that fail for another reason than the device list still name a 'videoinput' where they
  // can, so their empty result comes from the insecure page and not from a lack of cameras.
  test.each`
    case                           | secure   | inputs                          | list
    ${'a camera on a secure page'} | ${true}  | ${['audioinput', 'videoinput']} | ${[WEB.CAMERA]}
    ${'no video input'}            | ${true}  | ${['audioinput']}               | ${[]}
    ${'devices cannot be listed'}  | ${true}  | ${'throws'}                     | ${[]}
    ${'no secure context'}         | ${false} | ${['videoinput']}               | ${[]}
    ${'no mediaDevices'}           | ${true}  | ${undefined}                    | ${[]}
  `('$case → $list', async ({ secure, inputs, list }) => {
    Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
    const enumerateDevices = jest.fn(async () => {
      if (inputs === 'throws') throw new DOMException('no', 'NotAllowedError');
      // Only `kind` decides the result; the id and label are left blank to show that the list
      // works without them.
      return (inputs as string[]).map((kind) => ({ kind, deviceId: '', label: '' }));
    });
    // `getUserMedia` is never called here but must be a function, or `cameraReachable` would
    // return false and the devices would not be listed.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: inputs === undefined ? undefined : { getUserMedia: jest.fn(), enumerateDevices },
      configurable: true,
    });
    expect(await permissions.postCamera()).toEqual(list);
  });
});
