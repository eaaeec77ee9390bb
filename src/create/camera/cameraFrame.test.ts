import { BOTTOM_BAR_ROOM, cameraFrame } from './cameraFrame';

describe('cameraFrame', () => {
  it.each([
    [
      'a phone at 3:4 keeps the full width, centred',
      390,
      0.75,
      844,
      { width: 390, height: 520, aboveBar: false },
    ],
    [
      'a phone at 9:16 keeps the full width, lifted above the shutter',
      390,
      0.5625,
      844,
      { width: 390, height: 693.3333333333334, aboveBar: true },
    ],
    [
      'a laptop at 3:4 rises above the shutter',
      480,
      0.75,
      800,
      { width: 480, height: 640, aboveBar: true },
    ],
    [
      'a laptop at 9:16 shrinks into the room',
      480,
      0.5625,
      800,
      { width: 382.5, height: 680, aboveBar: true },
    ],
    ['a zoomed page shrinks the most', 480, 0.75, 400, { width: 210, height: 280, aboveBar: true }],
    ['before the screen is measured', 390, 0.75, 0, { width: 390, height: 520, aboveBar: false }],
  ])('%s', (_, column, aspect, screen, frame) => {
    const got = cameraFrame(column, aspect, screen);
    expect(got).toEqual(frame);
    // Whatever the size, the frame ends above the bar or is centred clear of it.
    if (screen > 0) {
      const bottom = got.aboveBar ? got.height : (screen + got.height) / 2;
      expect(bottom).toBeLessThanOrEqual(screen - BOTTOM_BAR_ROOM + 1e-9);
    }
  });
});
