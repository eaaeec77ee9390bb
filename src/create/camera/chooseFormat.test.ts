import type { CameraFormat } from '../../platform/camera/Viewfinder';
import { aspects } from '../aspects';
import { chooseFormat } from './chooseFormat';

const f = (photoWidth: number, photoHeight: number, id = `${photoWidth}x${photoHeight}`) =>
  ({ id, photoWidth, photoHeight }) satisfies CameraFormat;

// A phone's list as its camera gives it: the largest first, shapes mixed.
const PHONE = [f(3024, 4032), f(2160, 3840), f(3024, 3024), f(1080, 1920), f(480, 640)];

describe('the capture format for a frame ratio', () => {
  // Some distances worked out: for 4:5 (0.8) the 3:4 shape is 0.05 away and the square 0.2. For
  // 16:9 (about 1.78) no shape in PHONE is wider than 1, so the square is nearest at about 0.78.
  // Where a and b are both 1x1 they lie at 0, and b, not being strictly nearer, does not replace
  // a.
  test.each`
    case                                                 | formats                                       | aspect             | chosen
    ${'no formats'}                                      | ${[]}                                         | ${0.75}            | ${undefined}
    ${'one format, however far'}                         | ${[f(1080, 1920)]}                            | ${1}               | ${'1080x1920'}
    ${'3:4 takes the first 3:4, not the smaller'}        | ${PHONE}                                      | ${aspects['3:4']}  | ${'3024x4032'}
    ${'9:16 takes the first 9:16'}                       | ${PHONE}                                      | ${aspects['9:16']} | ${'2160x3840'}
    ${'1:1 takes the square'}                            | ${PHONE}                                      | ${aspects['1:1']}  | ${'3024x3024'}
    ${'4:5 is nearer 3:4 than 1:1'}                      | ${PHONE}                                      | ${aspects['4:5']}  | ${'3024x4032'}
    ${'16:9 on an upright list: the widest, the square'} | ${PHONE}                                      | ${aspects['16:9']} | ${'3024x3024'}
    ${'a tie keeps the earlier'}                         | ${[f(4, 5, 'a'), f(5, 4, 'b')]}               | ${1}               | ${'a'}
    ${'a tie keeps the earlier, after a worse'}          | ${[f(1, 2, 'w'), f(1, 1, 'a'), f(1, 1, 'b')]} | ${1}               | ${'a'}
    ${'strictly nearer replaces'}                        | ${[f(1, 2, 'w'), f(3, 4, 'n')]}               | ${0.8}             | ${'n'}
  `('$case', ({ formats, aspect, chosen }) => {
    expect(chooseFormat(formats, aspect)?.id).toBe(chosen);
  });
});
