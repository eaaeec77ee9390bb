/**
 * Runs the manifest edit on small parsed manifests and compares name and limit pairs in order, so
 * added entries must come after the existing ones.
 */
const { limitStoragePermissions } = require('./withStoragePermissionLimits');

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';

/**
 * Without names the `uses-permission` key is absent altogether, so the edit has to create the
 * list.
 */
const manifestWith = (names) => ({
  manifest: {
    $: {},
    ...(names ? { 'uses-permission': names.map((n) => ({ $: { 'android:name': n } })) } : {}),
  },
});
const declared = (manifest) =>
  manifest.manifest['uses-permission'].map((e) => [
    e.$['android:name'],
    e.$['android:maxSdkVersion'],
  ]);

describe('storage permissions limited to the Android versions that have them', () => {
  // In the last row both WRITE duplicates get 28, and the missing READ is appended behind them.
  test.each`
    before                   | after
    ${[CAMERA, READ, WRITE]} | ${[[CAMERA, undefined], [READ, '32'], [WRITE, '28']]}
    ${[CAMERA]}              | ${[[CAMERA, undefined], [READ, '32'], [WRITE, '28']]}
    ${undefined}             | ${[[READ, '32'], [WRITE, '28']]}
    ${[WRITE, WRITE]}        | ${[[WRITE, '28'], [WRITE, '28'], [READ, '32']]}
  `('$before → $after', ({ before, after }) => {
    expect(declared(limitStoragePermissions(manifestWith(before)))).toEqual(after);
  });
});
