import { CameraView, useCameraPermissions } from 'expo-camera';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { bySlug } from '@/model/catalog';
import { devWarn } from '@/model/devWarn';
import { dayNumber, weekNeed } from '@/model/checkinCounts';
import { useRecordOperations } from '@/model/store';
import { useWeekItem } from '@/model/useWeek';
import { backOr } from '@/ui/keyboard/backOr';
import { Column } from '@/ui/controls/Column';
import { Entrance, useLeave } from '@/ui/controls/Entrance';
import { SignedIn } from '@/ui/controls/SignedIn';
import { AimFrame } from '@/ui/checkin/AimFrame';
import { BottomArea } from '@/ui/checkin/BottomArea';
import { CameraPreview } from '@/ui/checkin/CameraPreview';
import { CheckingCard } from '@/ui/checkin/CheckingCard';
import { DoneCard } from '@/ui/checkin/DoneCard';
import { DroppedCard } from '@/ui/checkin/DroppedCard';
import { Hint } from '@/ui/checkin/Hint';
import { refusedForGood, settingsHint } from '@/ui/checkin/permission';
import { PermissionView } from '@/ui/checkin/PermissionView';
import { Photo } from '@/ui/checkin/Photo';
import { Shade } from '@/ui/checkin/Shade';
import { Shutter } from '@/ui/checkin/Shutter';
import { TopRow } from '@/ui/checkin/TopRow';
import { UnavailableView } from '@/ui/checkin/UnavailableView';
import type { TextNode } from '@/ui/controls/T';
import { themed } from '@/ui/theme/themed';
import { useEscape } from '@/ui/keyboard/useEscape';
import { useFocusOnOpen } from '@/ui/keyboard/useFocusOnOpen';
import { useTitle } from '@/ui/hooks/useTitle';
import { useSnap } from '@/ui/checkin/useSnap';

/** Back to the screen that opened this one, or to Today when it was opened by its address. */
const back = () => backOr('/');

const IN_BROWSER = Platform.OS === 'web';

/**
 * The screen slides up as it opens, whichever view it shows first, and keeps its place as the view changes.
 * A phone presents it in a window of its own, so in a wide window it keeps to the column there too.
 * With nobody signed in there is nobody to check in: it leads to the welcome screen.
 */
export default function Checkin() {
  return (
    <SignedIn>
      <Column layer>
        <Entrance kind="rise">
          <CheckinView />
        </Entrance>
      </Column>
    </SignedIn>
  );
}

function CheckinView() {
  const styles = useStyles();
  const params = useLocalSearchParams<{ slug: string }>();
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const challenge = bySlug(slug);
  // It slides back down before it goes; Escape closes it in the browser, whichever view it shows.
  const leaveWith = useLeave();
  const leave = () => leaveWith(back);
  useEscape(leave);
  useTitle(challenge === undefined ? 'Check in' : `Check in · ${challenge.name}`);
  const item = useWeekItem(slug);
  const operations = useRecordOperations();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const { phase, photo, dropped, snap } = useSnap(slug, camera, operations);
  // Taken as the screen opens and kept through every phase: a midnight crossed
  // while it is open must not turn "Day 3 done" into "Day 4", nor a new week's "Day 1".
  const [{ day, need }] = useState(() => ({ day: dayNumber(item), need: weekNeed(item) }));
  const facing = slug === 'up-by-7' ? 'front' : 'back';
  // How the live picture is drawn, so the photo taken is drawn the same way round.
  const [mirrored, setMirrored] = useState(facing === 'front');
  // The photo that has loaded over the live picture, which can go while that photo is held:
  // once the screen aims again (a check that recorded nothing) the live picture is back.
  const [shownPhoto, setShownPhoto] = useState<string | undefined>(undefined);
  const photoShown = photo !== undefined && shownPhoto === photo;
  const [unavailable, setUnavailable] = useState(false);
  // Each try starts the camera afresh.
  const [attempt, setAttempt] = useState(0);
  // The focus goes to what the screen shows: a notice in place of the camera, the shutter once the
  // camera shows its picture, "Done" once the photo is verified.
  const [cameraReady, setCameraReady] = useState(false);
  const notice = useRef<View>(null);
  const noticeTitle = useRef<TextNode>(null);
  const shutter = useRef<View>(null);
  const done = useRef<View>(null);
  const label = challenge === undefined ? '' : `${challenge.name} · Day ${day}`;
  const shown =
    permission == null ? false : !permission.granted || (unavailable && phase === 'aim') ? 'notice' : phase;
  useFocusOnOpen(shown === 'notice' ? notice : shown === 'done' ? done : shutter, {
    step: shown === 'aim' ? cameraReady && 'aim' : shown === 'checking' ? false : shown,
    reader: shown === 'notice' ? noticeTitle : undefined,
    announce: shown === 'done' ? `Verified · Day ${day} done` : shown === 'aim' ? label : undefined,
  });

  if (!permission?.granted) {
    const blocked = refusedForGood(permission, IN_BROWSER);
    return (
      <PermissionView
        pageRef={notice}
        titleRef={noticeTitle}
        onAllow={() => void requestPermission().catch((error: unknown) => devWarn('the camera permission was not asked', error))}
        onNotNow={leave}
        hint={blocked ? settingsHint(IN_BROWSER) : undefined}
      />
    );
  }
  if (challenge === undefined) return <Redirect href="/challenges" />;
  if (unavailable && phase === 'aim') {
    const retry = () => {
      setUnavailable(false);
      setCameraReady(false);
      setAttempt((n) => n + 1);
    };
    return <UnavailableView onRetry={retry} onNotNow={leave} pageRef={notice} titleRef={noticeTitle} />;
  }

  return (
    <View role="main" style={styles.screen}>
      {!photoShown && (
        <CameraPreview
          key={attempt}
          ref={camera}
          facing={facing}
          onMirrored={setMirrored}
          onUnavailable={() => setUnavailable(true)}
          onReady={() => setCameraReady(true)}
        />
      )}
      {photo !== undefined && <Photo uri={photo} mirrored={mirrored} onShown={() => setShownPhoto(photo)} />}
      <Shade />
      <TopRow label={label} onClose={leave} />
      <AimFrame />
      <BottomArea>
        {phase === 'aim' && (
          <>
            {dropped !== undefined && <DroppedCard>{dropped}</DroppedCard>}
            <Hint>{challenge.hint}</Hint>
            <Shutter ref={shutter} onPress={() => void snap()} />
          </>
        )}
        {phase === 'checking' && <CheckingCard />}
        {phase === 'done' && <DoneCard day={day} need={need} onDone={leave} doneRef={done} />}
      </BottomArea>
    </View>
  );
}

const useStyles = themed(({ TONE }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: TONE.camera },
  }),
);
