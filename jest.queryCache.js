/* global beforeEach */
// The app's query cache is one for its whole life; each test starts from an empty one (before it,
// once the previous test's screens have unmounted and can no longer fill it again).
beforeEach(() => {
  require('./src/core/query/queryClient').queryClient.clear();
});
