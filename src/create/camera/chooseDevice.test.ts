import type { CameraDevice } from '../../platform/camera/Viewfinder';
import { chooseDevice } from './chooseDevice';

const back: CameraDevice = { id: 'b', position: 'back', formats: [] };
const front: CameraDevice = { id: 'f', position: 'front', formats: [] };

describe('the camera for a position', () => {
  test.each`
    case                                     | devices          | position   | chosen
    ${'back on a phone with both'}           | ${[front, back]} | ${'back'}  | ${'b'}
    ${'front on a phone with both'}          | ${[back, front]} | ${'front'} | ${'f'}
    ${'front on a phone without one → back'} | ${[back]}        | ${'front'} | ${'b'}
    ${'only a front camera still shows'}     | ${[front]}       | ${'back'}  | ${'f'}
    ${'no camera at all'}                    | ${[]}            | ${'front'} | ${undefined}
  `('$case', ({ devices, position, chosen }) => {
    expect(chooseDevice(devices, position)?.id).toBe(chosen);
  });
});
