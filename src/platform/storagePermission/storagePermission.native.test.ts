/*
 * Runs the phone version of storagePermission against a faked platform: the OS, the API level and
 * the three PermissionsAndroid calls are replaced before the facility is asked. Platforms that
 * need no permission must answer true without a request, while API 28 goes through check, a single
 * request with the rationale, and then a request for both permissions.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { storagePermission } from './index.native';

const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const { WRITE_EXTERNAL_STORAGE: WRITE, READ_EXTERNAL_STORAGE: READ } = PermissionsAndroid.PERMISSIONS;

/**
 * Version is a getter on Platform, so it is spied on as an accessor, while OS is a plain property
 * and can be replaced directly.
 */
function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let check: jest.SpyInstance;
let request: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;

// By default nothing is granted yet and the user agrees to all requests, so a test overrides just
// the answer it is about.
beforeEach(() => {
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({ [WRITE]: GRANTED, [READ]: GRANTED } as never);
});

// Puts back the replaced OS and Version too, so one test's platform doesn't leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('storagePermission on phones', () => {
  it.each([
    ['iOS', () => jest.replaceProperty(Platform, 'OS', 'ios')],
    ['Android 10', () => onAndroid(29)],
    ['Android 14', () => onAndroid(34)],
  ])('grants at once on %s without asking', async (_label, setup) => {
    // Must run before ensureGranted, which reads OS and Version at call time. Since check answers
    // false here, the true result can't come from existing grants.
    setup();
    await expect(storagePermission.ensureGranted()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('on Android 9 asks with the Turkish rationale and needs both permissions', async () => {
    onAndroid(28);
    await expect(storagePermission.ensureGranted()).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(WRITE, {
      title: 'Depolama İzni',
      message: 'Uygulamayı kullanabilmek için depolama iznini vermeniz gerekmektedir',
      buttonNeutral: 'Daha sonra tekrar sor',
      buttonNegative: 'Vazgeç',
      buttonPositive: 'Tamam',
    });
    expect(requestMultiple).toHaveBeenCalledWith([WRITE, READ]);

    // check still answers false, so the second call walks the whole path again: write is granted,
    // read is denied, and one of two is not enough.
    requestMultiple.mockResolvedValue({ [WRITE]: GRANTED, [READ]: DENIED });
    await expect(storagePermission.ensureGranted()).resolves.toBe(false);
  });

  it('on Android 9 yields false when the user refuses or the request fails', async () => {
    onAndroid(28);
    request.mockResolvedValue(DENIED);
    await expect(storagePermission.ensureGranted()).resolves.toBe(false);
    expect(requestMultiple).not.toHaveBeenCalled();

    // A rejected request has to come out as a plain false, not as a rejection the caller must
    // catch.
    request.mockRejectedValue(new Error('Error showing rationale'));
    await expect(storagePermission.ensureGranted()).resolves.toBe(false);
  });

  it('on Android 9 asks nothing when both are already granted', async () => {
    onAndroid(28);
    check.mockResolvedValue(true);
    await expect(storagePermission.ensureGranted()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
