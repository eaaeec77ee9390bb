/*
 * Runs the permission service against a simulated phone whose states, planned answers and prompt
 * log live in one shared object. The expo mocks and the PermissionsAndroid spies work on the same
 * states: a prompt turns a planned answer into a new state, and the state is then read back in the
 * shape that API returns. Each test picks the platform and version first, then calls the service
 * and compares the results. The shared object is reset before every test.
 */
import { PermissionsAndroid } from 'react-native';

import { ANDROID, IOS, createPermissionService } from './permissions.native';

// A phone under the expo modules: each platform permission has a state, and a prompt applies the
// answer the person gives. The media module asks for the permissions its native side asks for on
// that Android version, and Android 13+ refuses the old storage permissions for good.
type State = 'unasked' | 'granted' | 'denied' | 'blocked' | 'selected';
type Answer = 'allow' | 'deny' | 'never' | 'selected';

/**
 * The mock prefix is needed: Jest hoists jest.mock calls above the imports and lets their
 * factories refer to outer variables named this way.
 */
const mockPhone = {
  os: 'android' as 'android' | 'ios',
  version: 33,
  states: new Map<string, State>(),
  answers: new Map<string, Answer>(),
  prompts: [] as string[],
  broken: false,
};

function mockState(name: string): State {
  const storage = name === ANDROID.READ_EXTERNAL_STORAGE || name === ANDROID.WRITE_EXTERNAL_STORAGE;
  // Wins over the stored state, so a test cannot grant a storage name on API 33 or later.
  if (mockPhone.os === 'android' && mockPhone.version >= 33 && storage) return 'blocked';
  return mockPhone.states.get(name) ?? 'unasked';
}

function mockPrompt(names: string[]) {
  for (const name of names) {
    const state = mockState(name);
    // A granted, blocked or selected permission gets no prompt and keeps its state, as a settled
    // answer does on the phone; an earlier plain refusal can be asked again.
    if (state !== 'unasked' && state !== 'denied') continue;
    mockPhone.prompts.push(name);
    const answer = mockPhone.answers.get(name) ?? 'deny';
    const next = { allow: 'granted', deny: 'denied', never: 'blocked', selected: 'selected' };
    mockPhone.states.set(name, next[answer] as State);
  }
}

/**
 * Judges the names together as one answer. The order of the checks matters: full or partial access
 * first, then one blocked name outweighs an unasked one, and a plain refusal is what remains.
 */
function mockAnswer(names: string[]) {
  if (mockPhone.broken) return Promise.reject(new Error('no such module'));
  const states = names.map(mockState);
  // Partial access exists on iOS and from Android 14 (API 34).
  const partial = mockPhone.os === 'ios' || mockPhone.version >= 34;
  // A selected state on Android below API 34 is not partial access; it falls through to a refusal
  // that can be asked again.
  const limited = partial && states.includes('selected');
  if (states.every((s) => s === 'granted') || limited) {
    const accessPrivileges = limited ? 'limited' : 'all';
    return Promise.resolve({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      accessPrivileges,
    });
  }
  if (states.includes('blocked')) {
    return Promise.resolve({ status: 'denied', granted: false, canAskAgain: false });
  }
  // The service has no status of its own for undetermined and reports it as denied, which is why
  // unasked rows below expect denied from a check.
  if (states.includes('unasked')) {
    return Promise.resolve({ status: 'undetermined', granted: false, canAskAgain: true });
  }
  return Promise.resolve({ status: 'denied', granted: false, canAskAgain: true });
}

// What the media module's native side asks for, by version (photos only).
function mockMediaPermissions(writeOnly: boolean): string[] {
  if (mockPhone.os === 'ios') return [writeOnly ? 'ios.add' : IOS.PHOTO_LIBRARY];
  if (mockPhone.version >= 33) return writeOnly ? [] : [ANDROID.READ_MEDIA_IMAGES];
  // Below API 33 a full request covers write and read, so both must be granted before the answer
  // is granted; a write-only request leaves the read state alone.
  return [ANDROID.WRITE_EXTERNAL_STORAGE, ...(writeOnly ? [] : [ANDROID.READ_EXTERNAL_STORAGE])];
}

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: (writeOnly: boolean) => mockAnswer(mockMediaPermissions(writeOnly)),
  requestPermissionsAsync: (writeOnly: boolean) => {
    // The prompt must come before the answer is read, or the request would return the state from
    // before the person chose.
    mockPrompt(mockMediaPermissions(writeOnly));
    return mockAnswer(mockMediaPermissions(writeOnly));
  },
}));

jest.mock('expo-image-picker', () => {
  // A function, not a constant: the platform is set by each test, after this factory may have run.
  const camera = () =>
    mockPhone.os === 'ios' ? 'ios.permission.CAMERA' : 'android.permission.CAMERA';
  return {
    getCameraPermissionsAsync: () => mockAnswer([camera()]),
    requestCameraPermissionsAsync: () => {
      mockPrompt([camera()]);
      return mockAnswer([camera()]);
    },
  };
});

beforeEach(() => {
  Object.assign(mockPhone, { os: 'android', version: 33, broken: false, prompts: [] });
  mockPhone.states.clear();
  mockPhone.answers.clear();
  // The system check gives only yes or no, so a blocked permission looks the same as an unasked
  // one until it is requested.
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (name) => mockState(name) === 'granted');
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (name) => {
    mockPrompt([name]);
    const state = mockState(name);
    if (state === 'granted') return PermissionsAndroid.RESULTS.GRANTED;
    return state === 'blocked'
      ? PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      : PermissionsAndroid.RESULTS.DENIED;
  });
});

/**
 * Sets the fake phone and builds the service from the same values, so the two cannot disagree
 * about the version.
 */
function phone(os: 'android' | 'ios', version: number) {
  Object.assign(mockPhone, { os, version });
  return createPermissionService(os, version);
}

describe('photo library permission on Android', () => {
  // On API 34, unasked with the answer selected checks as denied, so the request prompts, the
  // state becomes selected and the result is limited. Rows that already check as granted, limited
  // or blocked return that status without a prompt, so their planned answer has no effect.
  test.each`
    version | name                             | before        | answer        | checked      | requested
    ${26}   | ${ANDROID.READ_EXTERNAL_STORAGE} | ${'unasked'}  | ${'allow'}    | ${'denied'}  | ${'granted'}
    ${28}   | ${ANDROID.READ_EXTERNAL_STORAGE} | ${'granted'}  | ${'deny'}     | ${'granted'} | ${'granted'}
    ${30}   | ${ANDROID.READ_EXTERNAL_STORAGE} | ${'denied'}   | ${'never'}    | ${'denied'}  | ${'blocked'}
    ${32}   | ${ANDROID.READ_EXTERNAL_STORAGE} | ${'blocked'}  | ${'allow'}    | ${'blocked'} | ${'blocked'}
    ${33}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'unasked'}  | ${'allow'}    | ${'denied'}  | ${'granted'}
    ${33}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'unasked'}  | ${'deny'}     | ${'denied'}  | ${'denied'}
    ${34}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'unasked'}  | ${'selected'} | ${'denied'}  | ${'limited'}
    ${34}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'selected'} | ${'allow'}    | ${'limited'} | ${'limited'}
    ${35}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'granted'}  | ${'deny'}     | ${'granted'} | ${'granted'}
    ${35}   | ${ANDROID.READ_MEDIA_IMAGES}     | ${'blocked'}  | ${'allow'}    | ${'blocked'} | ${'blocked'}
  `(
    'API $version: $name, $before, the person answers $answer → $checked, then $requested',
    async ({ version, name, before, answer, checked, requested }) => {
      const service = phone('android', version);
      expect(service.photoLibrary).toBe(name);
      // Before API 33 the media module asks read and write together.
      for (const p of [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE, name]) {
        // The write state has to be set too: on API 28 a granted read beside an unasked write
        // would check as denied. Below API 33 the third name repeats the first, which changes
        // nothing.
        mockPhone.states.set(p, before);
        mockPhone.answers.set(p, answer);
      }
      expect(await service.check(service.photoLibrary)).toBe(checked);
      expect(await service.request(service.photoLibrary)).toBe(requested);
    },
  );

  test('on Android 13+ the old read name still reaches the photos, never the refused one', async () => {
    const service = phone('android', 33);
    mockPhone.answers.set(ANDROID.READ_MEDIA_IMAGES, 'allow');
    expect(await service.request(ANDROID.READ_EXTERNAL_STORAGE)).toBe('granted');
    expect(mockPhone.prompts).toEqual([ANDROID.READ_MEDIA_IMAGES]);
  });
});

describe('camera cell permissions on Android', () => {
  // On API 28 the write permission has its own prompt after the camera's. From API 29 the service
  // answers granted for it without asking the phone, so a refused camera on API 33 still gives
  // denied, granted.
  test.each`
    version | camera       | answer     | statuses                  | prompts
    ${28}   | ${'unasked'} | ${'allow'} | ${['granted', 'granted']} | ${[ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE]}
    ${29}   | ${'unasked'} | ${'allow'} | ${['granted', 'granted']} | ${[ANDROID.CAMERA]}
    ${33}   | ${'unasked'} | ${'deny'}  | ${['denied', 'granted']}  | ${[ANDROID.CAMERA]}
    ${34}   | ${'blocked'} | ${'allow'} | ${['blocked', 'granted']} | ${[]}
  `(
    'API $version: camera $camera, answer $answer → $statuses',
    async ({ version, camera, answer, statuses, prompts }) => {
      const service = phone('android', version);
      expect(service.cameraCell).toEqual([ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE]);
      mockPhone.states.set(ANDROID.CAMERA, camera);
      for (const p of service.cameraCell) mockPhone.answers.set(p, answer);
      // Requests run one after another in list order, which makes the order of the logged prompts
      // predictable.
      const answers = await service.requestMultiple(service.cameraCell);
      expect(service.cameraCell.map((p) => answers[p])).toEqual(statuses);
      expect(mockPhone.prompts).toEqual(prompts);
    },
  );

  test('the write permission counts as granted without a prompt where it no longer exists', async () => {
    const service = phone('android', 33);
    expect(await service.checkMultiple(service.cameraCell)).toEqual({
      [ANDROID.CAMERA]: 'denied',
      [ANDROID.WRITE_EXTERNAL_STORAGE]: 'granted',
    });
  });
});

describe('post camera permissions', () => {
  // The versions sit on both sides of two limits: write leaves the list between 28 and 29, and the
  // photo name changes between 32 and 33.
  test.each`
    os           | version | list
    ${'android'} | ${26}   | ${[ANDROID.READ_EXTERNAL_STORAGE, ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE]}
    ${'android'} | ${28}   | ${[ANDROID.READ_EXTERNAL_STORAGE, ANDROID.CAMERA, ANDROID.WRITE_EXTERNAL_STORAGE]}
    ${'android'} | ${29}   | ${[ANDROID.READ_EXTERNAL_STORAGE, ANDROID.CAMERA]}
    ${'android'} | ${32}   | ${[ANDROID.READ_EXTERNAL_STORAGE, ANDROID.CAMERA]}
    ${'android'} | ${33}   | ${[ANDROID.READ_MEDIA_IMAGES, ANDROID.CAMERA]}
    ${'android'} | ${35}   | ${[ANDROID.READ_MEDIA_IMAGES, ANDROID.CAMERA]}
    ${'ios'}     | ${17}   | ${[IOS.CAMERA, IOS.PHOTO_LIBRARY]}
  `('$os $version asks for $list', async ({ os, version, list }) => {
    const service = phone(os, version);
    const asked = await service.postCamera();
    expect(asked).toEqual(list);
    // The system itself refuses for good every name it no longer knows: none may be in the list.
    expect(asked.filter((name) => mockState(name) === 'blocked')).toEqual([]);
  });

  test('Android 13: allowing both prompts opens the camera, one prompt each', async () => {
    const service = phone('android', 33);
    const asked = await service.postCamera();
    for (const name of asked) mockPhone.answers.set(name, 'allow');
    expect(Object.values(await service.checkMultiple(asked))).toEqual(['denied', 'denied']);
    expect(Object.values(await service.requestMultiple(asked))).toEqual(['granted', 'granted']);
    expect(mockPhone.prompts).toEqual([ANDROID.READ_MEDIA_IMAGES, ANDROID.CAMERA]);
  });
});

describe('permissions on iOS and failures', () => {
  // On iOS partial access does not depend on the version, so selected gives limited at 17. The
  // last name is granted on the fake phone yet unavailable, because the service answers for two
  // iOS names and asks no module about others.
  test.each`
    permission            | before       | answer        | checked          | requested
    ${IOS.PHOTO_LIBRARY}  | ${'unasked'} | ${'allow'}    | ${'denied'}      | ${'granted'}
    ${IOS.PHOTO_LIBRARY}  | ${'granted'} | ${'deny'}     | ${'granted'}     | ${'granted'}
    ${IOS.PHOTO_LIBRARY}  | ${'unasked'} | ${'selected'} | ${'denied'}      | ${'limited'}
    ${IOS.CAMERA}         | ${'unasked'} | ${'never'}    | ${'denied'}      | ${'blocked'}
    ${IOS.CAMERA}         | ${'blocked'} | ${'allow'}    | ${'blocked'}     | ${'blocked'}
    ${'ios.permission.X'} | ${'granted'} | ${'allow'}    | ${'unavailable'} | ${'unavailable'}
  `(
    '$permission, $before, answer $answer → $checked, then $requested',
    async ({ permission, before, answer, checked, requested }) => {
      const service = phone('ios', 17);
      expect(service.photoLibrary).toBe(IOS.PHOTO_LIBRARY);
      expect(service.cameraCell).toEqual([IOS.CAMERA]);
      mockPhone.states.set(permission, before);
      mockPhone.answers.set(permission, answer);
      expect(await service.check(permission)).toBe(checked);
      expect(await service.request(permission)).toBe(requested);
    },
  );

  test('a module that fails answers unavailable instead of throwing', async () => {
    const service = phone('android', 34);
    // Both expo mocks now reject, and the service turns each rejection into a status, so one
    // failing permission does not lose the whole record.
    mockPhone.broken = true;
    expect(await service.checkMultiple([ANDROID.READ_MEDIA_IMAGES, ANDROID.CAMERA])).toEqual({
      [ANDROID.READ_MEDIA_IMAGES]: 'unavailable',
      [ANDROID.CAMERA]: 'unavailable',
    });
  });

  test('other Android permissions go to the system permission list', async () => {
    const service = phone('android', 34);
    const location = 'android.permission.ACCESS_FINE_LOCATION';
    // Check sees not granted and says denied, which lets the request prompt; the answer never then
    // comes back as blocked.
    mockPhone.answers.set(location, 'never');
    expect(await service.check(location)).toBe('denied');
    expect(await service.request(location)).toBe('blocked');
  });
});
