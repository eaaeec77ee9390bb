/*
 * Pins how size strings and capability ranges turn into formats. Each format is flattened to one
 * string, so a single comparison covers its id, both sides and the order of the list.
 */
import { formatsOfCapabilities, formatsOfSizes } from './cameraFormats';

const ids = (formats: { id: string; photoWidth: number; photoHeight: number }[]) =>
  formats.map((f) => `${f.id}=${f.photoWidth}×${f.photoHeight}`);

describe("a phone camera's picture sizes", () => {
  // "0x0" fits the digit pattern and is dropped only by the check for positive sides.
  test('are read upright, in order, without the named presets', () => {
    expect(
      ids(formatsOfSizes(['4032x3024', 'Photo', '1920x1080', '0x0', '1080x1080', 'High'])),
    ).toEqual(['4032x3024=3024×4032', '1920x1080=1080×1920', '1080x1080=1080×1080']);
  });
});

describe("a browser camera's capabilities", () => {
  // In the cropping row, 4:3 scales by min(1280/4, 720/3) = 240 to 960×720. 16:9 scales by 80 to
  // 1280×720, which repeats the full frame's id and is skipped, so five formats remain of six
  // sizes.
  test.each`
    case                                    | capabilities                                                                              | formats
    ${'none told'}                          | ${undefined}                                                                              | ${[]}
    ${'no size'}                            | ${{ width: { min: 1 } }}                                                                  | ${[]}
    ${'only its own frame'}                 | ${{ width: { max: 1280 }, height: { max: 720 }, resizeMode: ['none'] }}                   | ${['1280x720=1280×720']}
    ${'cropping: each shape once, largest'} | ${{ width: { max: 1280 }, height: { max: 720 }, resizeMode: ['none', 'crop-and-scale'] }} | ${['1280x720=1280×720', '960x720=960×720', '720x720=720×720', '540x720=540×720', '405x720=405×720']}
  `('$case', ({ capabilities, formats }) => {
    expect(ids(formatsOfCapabilities(capabilities))).toEqual(formats);
  });
});
