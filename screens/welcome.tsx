import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isEmail } from '@/model/email';
import { useRecordOperations } from '@/model/store';
import { AppIcon } from '@/ui/drawings/AppIcon';
import { Button } from '@/ui/controls/Button';
import { DECORATIVE } from '@/ui/controls/decorative';
import { Entrance } from '@/ui/controls/Entrance';
import { SKY, SKY_FIRST } from '@/ui/drawings/photos';
import { forgetToday } from '@/ui/today/keep';
import { forgetEarlyStart, tappedEarly } from '@/ui/welcome/earlyStart';
import { EmailSheet } from '@/ui/welcome/EmailSheet';
import { useOnce } from '@/ui/hooks/useOnce';
import { Headline } from '@/ui/welcome/Headline';
import { StepsPanel } from '@/ui/welcome/StepsPanel';
import { useTitle } from '@/ui/hooks/useTitle';
import { themed } from '@/ui/theme/themed';
import { S } from '@/ui/theme/theme';

export default function Welcome() {
  const styles = useStyles();
  useTitle('Welcome');
  const { signIn } = useRecordOperations();
  // A tap on the page's own "Get started" before the app was ready opens the e-mail step.
  const [step, setStep] = useState<'intro' | 'email'>(() => (tappedEarly() ? 'email' : 'intro'));
  const [address, setAddress] = useState('');
  const valid = isEmail(address);
  const leaving = useOnce();
  // The page's button takes taps until this screen's commit replaces it, and React may yield to
  // the browser while it draws the screen (a tap then landed in 1 of 30 starts): a tap noted after
  // the drawing read the note is read here, in the commit, and the e-mail step shows before the paint.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the note is outside React and can change between drawing and commit
    if (tappedEarly()) setStep('email');
    forgetEarlyStart();
    // Signed out: no drawing of anyone's Today is kept.
    forgetToday();
  }, []);

  const submit = () => {
    if (!valid) return;
    leaving.run(() => {
      signIn(address.trim());
      router.replace('/');
    });
  };

  return (
    <Entrance kind="fade">
      <View role="main" style={styles.screen}>
        {/* The photo is its own placeholder too: expo-image draws a placeholder in its first commit but
            the source only in a later one, and the page's own welcome screen in the browser is taken
            over in that first commit, sky included. */}
        <Image
          source={SKY}
          placeholder={SKY_FIRST}
          placeholderContentFit="cover"
          contentFit="cover"
          loading="eager"
          priority="high"
          style={[StyleSheet.absoluteFill, styles.sky]}
          {...DECORATIVE}
        />
        <SafeAreaView style={styles.safe}>
          <KeyboardAvoidingView style={styles.safe}>
            {/* On a small phone the page scrolls rather than laying the headline over the steps. */}
            <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" bounces={false}>
              <View style={styles.upper}>
                <AppIcon size={64} />
                <Headline />
              </View>
              <View style={styles.lower}>
                {step === 'intro' ? (
                  <>
                    <StepsPanel />
                    <Button nativeID="get-started" onPress={() => setStep('email')}>
                      Get started
                    </Button>
                  </>
                ) : (
                  <EmailSheet
                    address={address}
                    onChange={setAddress}
                    valid={valid}
                    onSubmit={submit}
                    onBack={() => setStep('intro')}
                  />
                )}
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </Entrance>
  );
}

const useStyles = themed(({ TONE, scheme }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: TONE.welcome },
    // In dark the sky is dimmed to a night's, under light text.
    sky: { opacity: scheme === 'dark' ? 0.22 : 0.55 },
    safe: { flex: 1 },
    page: { flexGrow: 1 },
    upper: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: S.x5l, paddingVertical: S.x2l, gap: 22 },
    lower: { paddingHorizontal: S.x2l, paddingBottom: S.lg, gap: S.xl },
  }),
);
