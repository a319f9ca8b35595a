import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';

import { dayKey } from '@/model/dates';
import type { OtherTabs } from '@/model/ports';
import { STORAGE_KEY } from '@/model/state';
import { checkinsOn, entry, signedIn } from '@/testing/records';
import { screenReader } from '@/testing/mocks';
import { READER_SETTLE_MS } from '@/ui/keyboard/useFocusOnOpen';
import { renderApp, seed, settle, storedRecord, storedText } from '@/testing/render';

type Permission = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };
const mockGetPermission = jest.fn<Promise<Permission>, []>();
const mockRequestPermission = jest.fn<Promise<Permission>, []>();
const mockCapture = jest.fn<Promise<{ uri?: string } | undefined>, [object]>();
/** Whether the next camera to start fails to, as a busy or missing one does. */
const mockStartFails = jest.fn<boolean, []>(() => false);

// The camera replaced at its boundary: a preview that names its lens, and the
// library's own permission hook over driven status functions.
jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { createPermissionHook } = jest.requireActual('expo-modules-core');
  function CameraView({
    facing,
    ref,
    onMountError,
    onCameraReady,
  }: {
    facing: string;
    ref: unknown;
    onMountError?: (e: object) => void;
    onCameraReady?: () => void;
  }) {
    React.useImperativeHandle(ref, () => ({ takePictureAsync: (options: object) => mockCapture(options) }));
    React.useEffect(() => {
      if (mockStartFails()) onMountError?.({ nativeEvent: { message: 'Could not start video source' } });
      else onCameraReady?.();
    }, [onMountError, onCameraReady]);
    return React.createElement(View, { testID: `preview-${facing}` });
  }
  return {
    CameraView,
    useCameraPermissions: createPermissionHook({
      getMethod: () => mockGetPermission(),
      requestMethod: () => mockRequestPermission(),
    }),
  };
});

// Off, the app runs as on a phone; on, as a browser tab that hears of other tabs' writes.
let mockAsTab = false;
const mockHeard: (() => void)[] = [];
jest.mock('@/model/otherTabs', () => ({
  openOtherTabs: (): OtherTabs | undefined =>
    mockAsTab
      ? {
          watch(changed) {
            mockHeard.push(changed);
            return () => void mockHeard.splice(mockHeard.indexOf(changed), 1);
          },
          exclusive: (task) => task(),
        }
      : undefined,
}));

const setItem = jest.mocked(AsyncStorage.setItem);
const realSetItem = setItem.getMockImplementation()!;
afterEach(() => {
  setItem.mockImplementation(realSetItem);
});

/** Another tab stores `record`, and this one hears of it. */
async function otherTabWrites(record: object) {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(record));
  await act(async () => mockHeard.forEach((changed) => changed()));
}

const GRANTED: Permission = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const DENIED: Permission = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const PHOTO = 'file:///cache/Camera/snap.jpg';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Wednesday 13 March 2024, in the week that starts on Monday the 11th.
const NOW = new Date(2024, 2, 13, 10, 30);
const WEEK = '2024-03-11';
const TODAY = dayKey(NOW);

const shutter = () => screen.getByRole('button', { name: 'Take photo' });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lightTaps = () => (Haptics.impactAsync as jest.Mock).mock.calls.length;
const successes = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;
const checkinsOf = async (slug: string) =>
  ((await storedRecord()) as { checkins: { slug: string; day: string }[] } | null)?.checkins.filter(
    (k) => k.slug === slug,
  ) ?? [];

/** Opens the check-in of `slug` on top of its challenge screen, so there is a screen to go back to. */
async function openFromChallenge(slug: string) {
  const app = await renderApp(`/challenge/${slug}`);
  await act(() => router.push(`/checkin/${slug}`));
  await settle();
  return app;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  mockAsTab = false;
  mockHeard.length = 0;
  await seed(signedIn());
  mockGetPermission.mockResolvedValue(GRANTED);
  mockRequestPermission.mockResolvedValue(GRANTED);
  mockCapture.mockResolvedValue({ uri: PHOTO });
  mockStartFails.mockReset().mockReturnValue(false);
});

describe('a check-in', () => {
  it('aims, checks the photo for 1400 ms, records today and shows the same day number', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'cook-at-home', week: WEEK })] }));
    const app = await openFromChallenge('cook-at-home');

    expect(await screen.findByText('Cook at home · Day 1')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Cook at home · Day 1' })).toBeTruthy();
    expect(screen.getByText('Snap the plate you cooked')).toBeTruthy();
    expect(screen.getByTestId('preview-back')).toBeTruthy();

    await fireEvent.press(shutter());
    expect(mockCapture).toHaveBeenCalledWith({ quality: 0.6, skipProcessing: true });
    expect(lightTaps()).toBe(1);
    expect(screen.getByText('Checking your photo…')).toBeTruthy();
    // The live picture stays beneath the photo until the photo is drawn: no dark frame between.
    expect(screen.getByTestId('preview-back')).toBeTruthy();
    await fireEvent(screen.getByTestId('checkin-photo'), 'load', { nativeEvent: { source: { url: PHOTO, width: 1, height: 1 } } });
    expect(screen.getByTestId('checkin-photo')).toBeTruthy();
    expect(screen.queryByTestId('preview-back')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    expect(screen.getByText('Cook at home · Day 1')).toBeTruthy();

    await settle(1399);
    expect(await checkinsOf('cook-at-home')).toEqual([]);
    expect(successes()).toBe(0);

    await settle(1);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
    expect(screen.getByText('1 of 5 check-ins this week')).toBeTruthy();
    expect(screen.getByText('Cook at home · Day 1')).toBeTruthy();
    expect(await checkinsOf('cook-at-home')).toEqual([{ slug: 'cook-at-home', day: TODAY, at: NOW.getTime() }]);
    expect(successes()).toBe(1);

    await press('Done');
    expect(app.getPathname()).toBe('/challenge/cook-at-home');
  });

  it('counts two earlier days as day 3 throughout, and goes on with the live picture when no photo comes back', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })], checkins: checkinsOn('read-20', '2024-03-11', '2024-03-12') }));
    mockCapture.mockResolvedValue({});
    await renderApp('/checkin/read-20');

    await screen.findByText('Read 20 pages · Day 3');
    await fireEvent.press(shutter());
    expect(screen.getByText('Checking your photo…')).toBeTruthy();
    expect(screen.getByTestId('preview-back')).toBeTruthy();
    expect(screen.queryByTestId('checkin-photo')).toBeNull();

    await settle(1400);
    expect(screen.getByText('Verified · Day 3 done')).toBeTruthy();
    expect(screen.getByText('3 of 7 check-ins this week')).toBeTruthy();
    expect(screen.getByText('Read 20 pages · Day 3')).toBeTruthy();
    expect(await checkinsOf('read-20')).toHaveLength(3);
  });

  it('checks in a challenge that is not joined as day 1 of 7', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'gym-4x', week: WEEK })], checkins: checkinsOn('water-2l', '2024-03-12') }));
    await renderApp('/checkin/water-2l');

    await screen.findByText('2L water · Day 1');
    await fireEvent.press(shutter());
    await settle(1400);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
    expect(screen.getByText('1 of 7 check-ins this week')).toBeTruthy();
    expect((await checkinsOf('water-2l')).map((k) => k.day)).toEqual(['2024-03-12', TODAY]);
  });

  it('runs in full when today is already checked in, recording nothing new', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'gym-4x', week: WEEK })], checkins: checkinsOn('gym-4x', '2024-03-11', TODAY) }));
    await renderApp('/checkin/gym-4x');

    await screen.findByText('Gym 4x · Day 2');
    await fireEvent.press(shutter());
    await settle(1400);
    expect(screen.getByText('Verified · Day 2 done')).toBeTruthy();
    expect(screen.getByText('2 of 4 check-ins this week')).toBeTruthy();
    expect(await checkinsOf('gym-4x')).toHaveLength(2);
  });

  it.each([
    ['up-by-7', 'preview-front'],
    ['move-3km', 'preview-back'],
    ['water-2l', 'preview-back'],
  ])('%s opens %s', async (slug, preview) => {
    await renderApp(`/checkin/${slug}`);
    expect(await screen.findByTestId(preview)).toBeTruthy();
  });
});

describe('a press just before midnight', () => {
  // The pause ends after midnight; the check-in, the chip and the result all belong to the day of the press.
  it.each([
    ['on a Wednesday', new Date(2024, 2, 13, 23, 59, 59), 'gym-4x', ['2024-03-11', '2024-03-12'], 'Gym 4x', 3, 4],
    ['on the Sunday that ends the week', new Date(2024, 2, 17, 23, 59, 59), 'read-20', ['2024-03-11', '2024-03-12', '2024-03-14', '2024-03-16'], 'Read 20 pages', 5, 7],
  ])('%s is that day’s check-in, and the screen keeps its day number', async (_, press, slug, days, name, n, need) => {
    jest.setSystemTime(press.getTime() - 2000);
    await seed(signedIn({ entries: [entry({ slug, week: WEEK })], checkins: checkinsOn(slug, ...days) }));
    await renderApp(`/checkin/${slug}`);
    await screen.findByText(`${name} · Day ${n}`);

    jest.setSystemTime(press);
    await fireEvent.press(shutter());
    await settle(1400);
    expect(new Date().getDate()).not.toBe(press.getDate());
    expect(screen.getByText(`Verified · Day ${n} done`)).toBeTruthy();
    expect(screen.getByText(`${n} of ${need} check-ins this week`)).toBeTruthy();
    expect(screen.getByText(`${name} · Day ${n}`)).toBeTruthy();
    expect((await checkinsOf(slug)).at(-1)).toEqual({ slug, day: dayKey(press), at: press.getTime() });
  });
});

const MINUTE = 60_000;
const YEAR = 365 * 24 * 60 * MINUTE;

describe('the pause, with the clock moved', () => {
  // The pause runs by the monotonic clock; the check-in is dated by the wall clock at the press.
  const moves: [string, number][] = [
    ['back a year', -YEAR],
    ['back 10 minutes', -10 * MINUTE],
    ['forward 10 minutes', 10 * MINUTE],
    ['forward a year', YEAR],
  ];
  const stages = ['before the press', 'while the photo is taken', 'during the pause'] as const;
  it.each(moves.flatMap(([move, by]) => stages.map((stage) => [move, stage, by] as const)))(
    '%s %s: the check-in is recorded 1400 ms after the photo',
    async (_, stage, by) => {
      await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
      const capture = deferred<{ uri?: string }>();
      mockCapture.mockReturnValueOnce(capture.promise);
      await renderApp('/checkin/read-20');
      await screen.findByText('Read 20 pages · Day 1');

      const move = () => jest.setSystemTime(Date.now() + by);
      if (stage === 'before the press') move();
      const pressedAt = Date.now();
      await fireEvent.press(shutter());
      if (stage === 'while the photo is taken') move();
      await act(async () => capture.resolve({ uri: PHOTO }));
      await settle(700);
      if (stage === 'during the pause') move();
      await settle(699);
      expect(screen.getByText('Checking your photo…')).toBeTruthy();
      expect(await checkinsOf('read-20')).toEqual([]);
      await settle(1);
      expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
      expect(await checkinsOf('read-20')).toEqual([{ slug: 'read-20', day: dayKey(new Date(pressedAt)), at: pressedAt }]);
      expect(successes()).toBe(1);
    },
  );
});

describe('the pause', () => {
  it('counts from the capture: the photo of a camera slow to hand it over is still shown for the whole pause', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    const capture = deferred<{ uri?: string }>();
    mockCapture.mockReturnValueOnce(capture.promise);
    await renderApp('/checkin/read-20');
    await screen.findByText('Read 20 pages · Day 1');

    await fireEvent.press(shutter());
    await settle(600);
    await act(async () => capture.resolve({ uri: PHOTO }));
    expect(screen.getByText('Checking your photo…')).toBeTruthy();
    await settle(1399);
    expect(await checkinsOf('read-20')).toEqual([]);
    await settle(1);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
    expect(await checkinsOf('read-20')).toEqual([{ slug: 'read-20', day: TODAY, at: NOW.getTime() }]);
  });
});

describe('a check that records nothing', () => {
  it('aims again with the live picture and says why when someone else signed in meanwhile', async () => {
    mockAsTab = true;
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    const app = await renderApp('/checkin/read-20');
    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await fireEvent(screen.getByTestId('checkin-photo'), 'load', { nativeEvent: { source: { url: PHOTO, width: 1, height: 1 } } });
    expect(screen.queryByTestId('preview-back')).toBeNull();
    await settle(700);

    // Another tab signs out and signs someone else in while the photo is checked.
    const bo = { email: 'bo@example.com', entries: [entry({ slug: 'read-20', week: WEEK })], checkins: [] };
    await otherTabWrites(bo);
    await settle(700);
    expect(app.getPathname()).toBe('/checkin/read-20');
    expect(screen.getByText('Signed out while checking: nothing was recorded.')).toBeTruthy();
    expect(screen.getByTestId('preview-back')).toBeTruthy();
    expect(screen.queryByTestId('checkin-photo')).toBeNull();
    expect(screen.queryByText('Checking your photo…')).toBeNull();
    expect(successes()).toBe(0);
    expect(await storedRecord()).toEqual(bo);

    // The new person's own photo is theirs: it is recorded, and the line goes.
    await fireEvent.press(shutter());
    expect(screen.queryByText('Signed out while checking: nothing was recorded.')).toBeNull();
    await settle(1400);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
    expect(await storedRecord()).toEqual({ ...bo, checkins: [{ slug: 'read-20', day: TODAY, at: NOW.getTime() + 1400 }] });
  });

  it('when the write fails, keeps the check-in in memory and the save banner says it is not saved', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    await renderApp('/checkin/read-20');
    setItem.mockRejectedValue(new Error('disk full'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await settle(1400);
    expect(screen.getByText('Not saved on this device')).toBeTruthy();
    expect(screen.queryByTestId('preview-back') !== null || screen.queryByTestId('checkin-photo') !== null).toBe(true);
    setItem.mockImplementation(realSetItem);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Not saved on this device')).toBeNull();
    expect(await checkinsOf('read-20')).toHaveLength(1);
  });
});

describe('signed out', () => {
  it('the address leads to the welcome screen and records nothing', async () => {
    await seed({ email: null, entries: [], checkins: [] });
    const app = await renderApp('/checkin/read-20');
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    await settle(1400);
    expect(await storedRecord()).toEqual({ email: null, entries: [], checkins: [] });
  });
});

describe('the shutter', () => {
  it('ignores presses while a capture is under way and during the check', async () => {
    const capture = deferred<{ uri?: string }>();
    mockCapture.mockReturnValueOnce(capture.promise);
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    await renderApp('/checkin/read-20');

    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await fireEvent.press(shutter());
    expect(screen.queryByText('Checking your photo…')).toBeNull();
    await act(async () => capture.resolve({ uri: PHOTO }));
    await settle(1400);

    expect(mockCapture).toHaveBeenCalledTimes(1);
    expect(lightTaps()).toBe(1);
    expect(successes()).toBe(1);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
  });

  it('keeps aiming without a word when the capture fails, and a second press works', async () => {
    mockCapture.mockRejectedValueOnce(new Error('HTMLVideoElement does not have enough camera data'));
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    await renderApp('/checkin/read-20');

    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await settle(1400);
    expect(shutter()).toBeTruthy();
    expect(screen.getByText('Snap the page you’re on')).toBeTruthy();
    expect(screen.getByTestId('preview-back')).toBeTruthy();
    expect(screen.queryByText('Checking your photo…')).toBeNull();
    expect(await storedText()).toBe(JSON.stringify(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] })));
    expect(successes()).toBe(0);

    await fireEvent.press(shutter());
    await settle(1400);
    expect(screen.getByText('Verified · Day 1 done')).toBeTruthy();
    expect(await checkinsOf('read-20')).toHaveLength(1);
  });
});

describe('closing', () => {
  it('during the check still records the check-in and plays success once the pause is over', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    const app = await openFromChallenge('read-20');

    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    expect(screen.getByText('Checking your photo…')).toBeTruthy();
    await press('Close');
    expect(app.getPathname()).toBe('/challenge/read-20');
    expect(await checkinsOf('read-20')).toEqual([]);

    await settle(1400);
    expect(await checkinsOf('read-20')).toHaveLength(1);
    expect(successes()).toBe(1);
  });

  it.each([
    ['signing out', async () => {
      await act(() => router.navigate('/you'));
      await press('Sign out');
      await press('Sign out and erase');
    }],
    ['signing out and another address signing in', async () => {
      await act(() => router.navigate('/you'));
      await press('Sign out');
      await press('Sign out and erase');
      await settle();
      await press('Get started');
      await fireEvent.changeText(await screen.findByLabelText('Email address'), 'bo@example.com');
      await press('Continue');
    }],
  ])('during the check, then %s, drops the check-in with no success feedback', async (_, change) => {
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    await openFromChallenge('read-20');
    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await press('Close');
    await settle(400);
    await change();
    await settle(1400);
    expect(await checkinsOf('read-20')).toEqual([]);
    expect(successes()).toBe(0);
    expect(((await storedRecord()) as { entries: unknown[] }).entries).toEqual([]);
  });

  it('before the capture answers still leads to the check-in', async () => {
    const capture = deferred<{ uri?: string }>();
    mockCapture.mockReturnValueOnce(capture.promise);
    await seed(signedIn());
    const app = await renderApp('/checkin/read-20');

    await fireEvent.press(await screen.findByRole('button', { name: 'Take photo' }));
    await press('Close');
    expect(app.getPathname()).toBe('/');
    await act(async () => capture.resolve({ uri: PHOTO }));
    await settle(1400);
    expect(await checkinsOf('read-20')).toHaveLength(1);
    expect(successes()).toBe(1);
  });
});

describe('the photo taken', () => {
  // The front lens is drawn mirrored, like a mirror; its photo comes the right way round.
  it.each([
    ['up-by-7', 'front', true],
    ['read-20', 'back', false],
  ])('of %s (%s lens) is drawn as the live picture was: mirrored %p', async (slug, lens, mirrored) => {
    await renderApp(`/checkin/${slug}`);
    await screen.findByTestId(`preview-${lens}`);
    await fireEvent.press(shutter());
    expect(screen.getByTestId('checkin-photo')).toHaveStyle({ transform: mirrored ? [{ scaleX: -1 }] : undefined });
  });
});

describe('a camera that cannot start', () => {
  it('says so, tries again on "Try again", and leaves on "Not now"', async () => {
    mockStartFails.mockReturnValueOnce(true).mockReturnValueOnce(true);
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    const app = await openFromChallenge('read-20');

    expect(await screen.findByText('Camera unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    await press('Try again');
    expect(await screen.findByText('Camera unavailable')).toBeTruthy(); // still busy
    await press('Try again');
    expect(await screen.findByRole('button', { name: 'Take photo' })).toBeTruthy();
    expect(screen.getByText('Read 20 pages · Day 1')).toBeTruthy();

    mockStartFails.mockReturnValueOnce(true);
    await act(() => router.back());
    await act(() => router.push('/checkin/read-20'));
    await press('Not now');
    expect(app.getPathname()).toBe('/challenge/read-20');
    expect(await checkinsOf('read-20')).toEqual([]);
  });
});

describe('the screen reader', () => {
  const settled = () => settle(READER_SETTLE_MS);

  it('goes to the shutter once the camera shows, saying the day, and to "Done" once verified', async () => {
    await seed(signedIn({ entries: [entry({ slug: 'cook-at-home', week: WEEK })] }));
    await openFromChallenge('cook-at-home');
    await screen.findByText('Cook at home · Day 1');
    screenReader.reset();
    await settled();
    expect(screenReader.moves).toEqual(['Take photo']);
    expect(screenReader.said).toEqual(['Cook at home · Day 1']);

    await fireEvent.press(shutter());
    await fireEvent(screen.getByTestId('checkin-photo'), 'load', { nativeEvent: { source: { url: PHOTO, width: 1, height: 1 } } });
    await settle(1400);
    await settled();
    expect(screenReader.moves).toEqual(['Take photo', 'Done']);
    expect(screenReader.said).toEqual(['Cook at home · Day 1', 'Verified · Day 1 done']);
  });

  it.each([
    ['camera access is refused', DENIED, false, 'Camera access'],
    ['the camera cannot start', GRANTED, true, 'Camera unavailable'],
  ])('goes to the notice’s title when %s', async (_, permission, fails, title) => {
    mockGetPermission.mockResolvedValue(permission);
    mockStartFails.mockReturnValue(fails);
    await renderApp('/checkin/read-20');
    await screen.findByText(title);
    await settled();
    expect(screenReader.moves.at(-1)).toBe(title);
    expect(screenReader.moves).not.toContain('Take photo');
  });
});

describe('camera access', () => {
  it('shows the permission view until the status has arrived, also when it will read granted', async () => {
    const status = deferred<Permission>();
    mockGetPermission.mockReturnValueOnce(status.promise);
    await renderApp('/checkin/read-20');

    expect(await screen.findByText('Camera access')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Take photo' })).toBeNull();
    await act(async () => status.resolve(GRANTED));
    expect(await screen.findByRole('button', { name: 'Take photo' })).toBeTruthy();
    expect(mockRequestPermission).not.toHaveBeenCalled();
  });

  it('asks again on every press of "Allow camera" and shows the camera once granted', async () => {
    mockGetPermission.mockResolvedValue(DENIED);
    mockRequestPermission.mockResolvedValueOnce(DENIED).mockResolvedValueOnce(GRANTED);
    await seed(signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] }));
    await renderApp('/checkin/read-20');

    expect(await screen.findByText(/so kelvo needs your camera/)).toBeTruthy();
    await press('Allow camera');
    await settle();
    expect(screen.getByText('Camera access')).toBeTruthy();
    await press('Allow camera');
    await settle();
    expect(mockRequestPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Camera access')).toBeNull();
    expect(screen.getByText('Read 20 pages · Day 1')).toBeTruthy();
  });

  it.each([
    ['refused, may ask again', { ...DENIED, canAskAgain: true }, false],
    ['refused for good', { ...DENIED, canAskAgain: false }, true],
    ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' as const }, false],
  ])('%s: the line about the settings under "Allow camera" shows: %p', async (_, status, hint) => {
    mockGetPermission.mockResolvedValue(status);
    await renderApp('/checkin/read-20');
    await screen.findByText('Camera access');
    expect(screen.queryByText('Allow the camera for kelvo in your phone’s Settings.') !== null).toBe(hint);
  });

  it('"Not now" leaves without recording anything', async () => {
    mockGetPermission.mockResolvedValue(DENIED);
    const record = signedIn({ entries: [entry({ slug: 'read-20', week: WEEK })] });
    await seed(record);
    const app = await openFromChallenge('read-20');

    await press('Not now');
    expect(app.getPathname()).toBe('/challenge/read-20');
    await settle(1400);
    expect(await storedText()).toBe(JSON.stringify(record));
  });

  it('"Not now" on a screen opened by its address goes to Today', async () => {
    mockGetPermission.mockResolvedValue(DENIED);
    await seed(signedIn());
    const app = await renderApp('/checkin/read-20');
    await press('Not now');
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['denied', '/checkin/Read-20', DENIED],
    ['granted', '/challenges', GRANTED],
  ])('for an unknown challenge, %s camera access leads to %s', async (_, path, status) => {
    mockGetPermission.mockResolvedValue(status);
    await seed(signedIn());
    const app = await renderApp('/checkin/Read-20');
    await settle();
    expect(app.getPathname()).toBe(path);
    if (status === DENIED) expect(screen.getByText('Camera access')).toBeTruthy();
  });
});
