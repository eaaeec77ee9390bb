/*
 * Runs the same expectations against both photo source functions, so a change to one that the
 * other lacks fails here.
 */
import { EmptyImage, emptyProfile } from '../images';
import { getFastPhotoSource, getPhotoSource } from './photoSource';
import { CDN_ENDPOINT } from './settings';

describe.each([
  ['getPhotoSource', getPhotoSource],
  ['getFastPhotoSource', getFastPhotoSource],
])('%s', (_, source) => {
  test('an identifier becomes an address on the content host', () => {
    expect(source('abc123')).toEqual({ uri: `${CDN_ENDPOINT}/api/photo/abc123` });
  });

  test('an identifier cannot leave the photo path', () => {
    // Encoding leaves the dots but turns the slash into %2F, so the whole identifier stays one
    // path segment.
    expect(source('../account?x=1')).toEqual({
      uri: `${CDN_ENDPOINT}/api/photo/..%2Faccount%3Fx%3D1`,
    });
  });

  test.each([[''], [undefined], [null], [42], [{}]])(
    'no photo for %j: a picture, no address',
    (id) => {
      // toBe demands the very same image object, not a copy.
      expect(source(id)).toBe(EmptyImage);
      expect(source(id, emptyProfile)).toBe(emptyProfile);
    },
  );
});
