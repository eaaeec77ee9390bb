import { photoAddress } from './photoAddress';

describe('the address of a taken photo', () => {
  test.each`
    path                                           | address
    ${'/data/user/0/app/cache/Camera/1.jpg'}       | ${'file:///data/user/0/app/cache/Camera/1.jpg'}
    ${'/var/mobile/Containers/Data/tmp/photo.jpg'} | ${'file:///var/mobile/Containers/Data/tmp/photo.jpg'}
    ${'file:///data/user/0/app/cache/1.jpg'}       | ${'file:///data/user/0/app/cache/1.jpg'}
    ${'blob:http://127.0.0.1:8081/3c1e-44aa'}      | ${'blob:http://127.0.0.1:8081/3c1e-44aa'}
    ${'data:image/jpeg;base64,/9j/4AAQ'}           | ${'data:image/jpeg;base64,/9j/4AAQ'}
    ${'content://media/external/images/7'}         | ${'content://media/external/images/7'}
    ${'relative/dir/1.jpg'}                        | ${'file://relative/dir/1.jpg'}
  `('$path → $address', ({ path, address }) => {
    expect(photoAddress(path)).toBe(address);
  });
});
