/**
 * @jest-environment jsdom
 */
import { firstFrame, playCameraStream } from './webCamera';

function fakeStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * Starts playback with a camera request that stays open until the test answers or refuses it, so a
 * stop can be placed on either side of the answer.
 */
function setUp() {
  let answer!: (stream: MediaStream) => void;
  let refuse!: (error: unknown) => void;
  const api = {
    getUserMedia: jest.fn(
      () =>
        new Promise<MediaStream>((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    ),
  } as unknown as MediaDevices;
  const node = document.createElement('video');
  // The code under test chains catch on play(), so a promise is needed. This one rejects, which
  // takes each answered stream through the interrupted case.
  node.play = jest.fn(() => Promise.reject(new DOMException('interrupted', 'AbortError')));
  const events = { onStream: jest.fn(), onRefused: jest.fn() };
  const stop = playCameraStream(api, node, { facingMode: 'environment' }, events);
  return {
    api,
    node,
    events,
    stop,
    answer: (s: MediaStream) => answer(s),
    refuse: (e: unknown) => refuse(e),
  };
}

/**
 * A timer runs after the queued promise callbacks, so the whole then/catch chain behind an answer
 * or refusal has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('playCameraStream', () => {
  test('plays the answer in the video, and the stop puts the light out and empties it', async () => {
    const { api, node, events, stop, answer } = setUp();
    expect(api.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const { stream, track } = fakeStream();
    answer(stream);
    await settle();
    expect(node.srcObject).toBe(stream);
    expect(events.onStream).toHaveBeenCalledWith(stream);
    // An interrupted play() is no refusal.
    expect(events.onRefused).not.toHaveBeenCalled();
    stop();
    expect(track.stop).toHaveBeenCalled();
    expect(node.srcObject).toBeNull();
  });

  // The stop runs while there is no stream to end yet, so the late answer has to be stopped by the
  // handler that receives it.
  test('an answer after the stop is ended at once and shown nowhere', async () => {
    const { node, events, stop, answer } = setUp();
    stop();
    const { stream, track } = fakeStream();
    answer(stream);
    await settle();
    expect(track.stop).toHaveBeenCalled();
    // This null was written by the stop; the late answer must not replace it.
    expect(node.srcObject).toBeNull();
    expect(events.onStream).not.toHaveBeenCalled();
  });

  // The stop clears the live flag, and the same rejection then goes untold: one call without the
  // stop, none with it.
  test.each([
    ['before the stop', 1, false],
    ['after the stop', 0, true],
  ])('a refusal %s is told %i time(s)', async (_when, told, stopFirst) => {
    const { events, stop, refuse } = setUp();
    if (stopFirst) stop();
    const error = new DOMException('Permission denied', 'NotAllowedError');
    refuse(error);
    await settle();
    expect(events.onRefused).toHaveBeenCalledTimes(told);
    if (told) expect(events.onRefused).toHaveBeenCalledWith(error);
  });
});

describe('the first picture of a starting camera', () => {
  // The getters read the captured width, so one element can go from 0×0 to 640×480 during a test.
  function video(width: number) {
    const element = document.createElement('video');
    Object.defineProperty(element, 'videoWidth', { get: () => width, configurable: true });
    Object.defineProperty(element, 'videoHeight', { get: () => (width ? 480 : 0) });
    return {
      element,
      // The width has to change before the event goes out, because the listener measures the video
      // again and ignores the event while a side is still 0.
      show: () => {
        width = 640;
        element.dispatchEvent(new Event('loadeddata'));
      },
    };
  }

  test('is waited for when the shutter comes before it', async () => {
    const { element, show } = video(0);
    let taken = false;
    const waiting = firstFrame(element, 1000).then(() => (taken = true));
    // One promise turn is enough for an already resolved firstFrame to set the flag, so false here
    // proves it is really waiting.
    await Promise.resolve();
    expect(taken).toBe(false);
    show();
    await waiting;
    expect(taken).toBe(true);
  });

  // The size is checked before a timer is set, so even a limit of 1 ms cannot fail this.
  test('is there at once when the video already shows one', async () => {
    await expect(firstFrame(video(640).element, 1)).resolves.toBeUndefined();
  });

  // No event is sent, so only the 20 ms timer can settle the promise.
  test('that never comes is an error, not a photo', async () => {
    await expect(firstFrame(video(0).element, 20)).rejects.toThrow('no picture');
  });
});
