// Photos of a post are JPEGs 1000 px wide, a few hundred KB each: some 200–500 photos.
module.exports = {
  PHOTO_CACHE: 'photos',
  PHOTO_MAX_ENTRIES: 500,
  PHOTO_MAX_BYTES: 60 * 1024 * 1024,
};
