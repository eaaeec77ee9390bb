/**
 * @jest-environment jsdom
 */
import { playCameraStream } from './webCamera';

function fakeStream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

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

  test('an answer after the stop is ended at once and shown nowhere', async () => {
    const { node, events, stop, answer } = setUp();
    stop();
    const { stream, track } = fakeStream();
    answer(stream);
    await settle();
    expect(track.stop).toHaveBeenCalled();
    expect(node.srcObject).toBeNull();
    expect(events.onStream).not.toHaveBeenCalled();
  });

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
