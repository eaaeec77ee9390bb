/**
 * Keeps a photo answer only when it is a picture meant to be kept: an error page, a sign-in
 * answer from a proxy or anything marked private is not written to the cache.
 */
const photoAnswerOnly = {
  async cacheWillUpdate({ response }) {
    const type = response.headers.get('content-type') || '';
    const control = response.headers.get('cache-control') || '';
    const keep =
      type.startsWith('image/') &&
      !/no-store|private/i.test(control) &&
      !response.headers.has('set-cookie');
    return keep ? response : null;
  },
};

module.exports = { photoAnswerOnly };
