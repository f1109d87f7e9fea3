/*
 * Draws the signed-out screen and runs two ways in: a bottom sheet with the PIN form, and a
 * biometric prompt that reuses a stored session. On mount it reads the stored token and the
 * enrolled biometric kinds independently, and the biometric button appears once both have given a
 * usable answer. A press asks the platform for confirmation, then has the user provider validate
 * the session. Success pushes home; a refusal clears the token, hides the button and shows a snack
 * bar. The label and icon are worked out from the kinds by plain functions outside the component,
 * which can be tested without rendering.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetIcon } from '../../ui/asset_icon';
import { BottomSheet } from '../../ui/bottom_sheet';
import { EndlessStrip } from './endless_strip';
import { GradientButton } from './gradient_button';
import { GradientText } from '../../ui/gradient_text';
import { LoginPinInterface } from './login_pin_interface';
import { Screen } from '../../ui/screen';
import { config } from '../../core/config/config';
import { platform, type BiometricKind } from '../../platform';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { clearToken, readToken } from '../../core/session/session_token';
import { debugLog } from '../../core/util/debug_log';
import { launchAddress } from '../../core/util/launch_address';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { useFocusOnScreen } from '../../core/navigation/screen_focus';
import { useScreenTitle } from '../../core/navigation/document_title';
import { redBlueGreenGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

const productLogos = ['corvana-premed-logo', 'corvana-mbbs', 'corvana-dental'];
const suiteIcons = [
  'smart-start',
  'smart-sets',
  'smart-scans',
  'smart-stats',
  'smart-scripts',
  'smart-search',
  'smart-sort',
  'smart-summaries',
  'smart-settings',
  'smart-subscription',
];

/**
 * Cycles the whole list, so ['a', 'b'] twice gives a, b, a, b. The items themselves are shared
 * between rounds, not copied.
 */
function repeat<T>(items: readonly T[], times: number): T[] {
  // flat() removes one level only, the one added here, so items that are arrays themselves would
  // stay whole.
  return Array.from({ length: times }, () => items).flat();
}

/**
 * Built once when the module loads, so a later change to config.assetHost would not reach these
 * addresses. The same holds for the icons below.
 */
export const logoAddresses = repeat(productLogos, 5).map(
  (name) => `${config.assetHost}/official/${name}.png`,
);
export const iconAddresses = repeat(suiteIcons, 2).map(
  (name) => `${config.assetHost}/official/icons/smart-suite/${name}.svg`,
);

/**
 * One constant serves the snack bar, the debug log and the tests, so the wording has to change
 * here alone.
 */
export const refusedText = 'Long Login is not valid or has expired. Please login via Dozer Idu.';
const snackMs = 3000;
/**
 * Shared by the main column, the sheet's content and the snack bar, so that all three keep the
 * same maximum width.
 */
const contentWidth = 560;

/**
 * The order of the tests is the priority, not the order of the list: ['iris', 'fingerprint'] gives
 * 'Use Fingerprint'. The last line catches kinds such as 'strong' and 'weak', which name no
 * sensor. The screen draws no button for an empty list, so it does not show 'Authenticate'.
 */
export function getAuthButtonText(kinds: readonly BiometricKind[]): string {
  if (kinds.length === 0) return 'Authenticate';
  if (kinds.includes('face')) return 'Use Face Unlock';
  if (kinds.includes('fingerprint')) return 'Use Fingerprint';
  if (kinds.includes('iris')) return 'Use Iris Scan';
  return 'Use Fingerprint';
}

/** The packaged icon under the biometric label, or null when the kinds have no icon of their own. */
export function biometricIconPath(kinds: readonly BiometricKind[]): string | null {
  // Fingerprint comes first here, while the label puts face first; ['face', 'fingerprint']
  // therefore gives the face label with the touch icon. Reordering either function changes that
  // pairing.
  if (kinds.includes('fingerprint')) return 'assets/icons/touch-id.svg';
  if (kinds.includes('face')) return 'assets/icons/face-id.svg';
  return null;
}

/** What a student sees without a session: the product, the Dozer Idu sheet and Long Login. */
export function LoginScreen() {
  const theme = useAppTheme();
  const users = useHolder(userProviderKey);
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  // After a logout (and on opening) the focus starts on the screen's heading, not the page body.
  const headingRef = useFocusOnScreen<Text>();
  // No bar here to name the screen.
  useScreenTitle('Sign in');
  const [tokenPresent, setTokenPresent] = useState(false);
  // Kept apart from the snack bar's own flag: the message goes away after snackMs, while the
  // refusal must keep the button hidden for as long as this screen is mounted.
  const [refused, setRefused] = useState(false);
  // Null means the kinds are not known, because the read is pending or has failed; an empty list
  // means that none are enrolled. Both keep the button hidden.
  const [kinds, setKinds] = useState<BiometricKind[] | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [snackVisible, setSnackVisible] = useState(false);

  useEffect(() => {
    // Guards the state setters: an answer that arrives after unmount is dropped. Errors are still
    // logged then.
    let shown = true;
    // The two reads are not chained, so either may finish first and a failure in one does not stop
    // the other. A failed read leaves its state at the initial value, which means no button.
    readToken().then(
      (token) => shown && setTokenPresent(Boolean(token)),
      (error) => debugLog(String(error)),
    );
    platform()
      .biometrics.enrolledKinds()
      .then(
        (enrolled) => shown && setKinds(enrolled),
        (error) => debugLog(String(error)),
      );
    return () => {
      shown = false;
    };
  }, []);

  // Handles the press on the biometric button. Any failure, in the prompt, the validation or the
  // clearing of the token, ends in the catch and is only logged, so the button stays and the
  // student can try again.
  async function authenticateUser() {
    try {
      const confirmed = await platform().biometrics.authenticate('Authenticate to proceed.');
      // A cancelled prompt is not a refusal: the token is kept and nothing on the screen changes.
      if (!confirmed) return;
      // The check is started first and awaited further down, so the log line is written while the
      // answer is still pending.
      const check = users.validateUserToken();
      debugLog('validating via user provider');
      if (await check) {
        pushRoute(navigation, '/home');
        return;
      }
      debugLog(refusedText);
      // The token goes before the state changes, so by the time the message is visible the store
      // no longer holds it. If clearing throws, neither the refusal nor the message is set.
      await clearToken();
      setRefused(true);
      setSnackVisible(true);
    } catch (error) {
      debugLog(String(error));
    }
  }

  const headingColor = theme.tokens.onSurface;
  // tokenPresent is not reset when the token is cleared, so the refused flag is what removes the
  // button after a rejected session.
  const showBiometric = tokenPresent && !refused && kinds !== null && kinds.length > 0;
  const label = kinds ? getAuthButtonText(kinds) : '';
  const iconPath = kinds ? biometricIconPath(kinds) : null;

  return (
    <Screen
      scroll
      // No bar: the content itself keeps clear of the system's insets.
      contentStyle={[
        styles.scroll,
        { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 },
      ]}
      overlays={
        <>
          <BottomSheet
            visible={sheetOpen}
            onClose={() => setSheetOpen(false)}
            heightFraction={0.75}
            maxWidth={640}
            backgroundColor={theme.custom.canvas}
            draggable
            closeButton
            label="Sign in"
            testID="pin-sheet"
          >
            {/* Mounted only while open, so each opening starts the sign-in afresh. */}
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.sheetBody}
            >
              <View style={styles.sheetContent}>
                <LoginPinInterface />
              </View>
            </ScrollView>
          </BottomSheet>
          <Snackbar
            visible={snackVisible}
            onDismiss={() => setSnackVisible(false)}
            duration={snackMs}
            wrapperStyle={[styles.snack, { paddingBottom: insets.bottom }]}
          >
            {refusedText}
          </Snackbar>
        </>
      }
    >
      <View style={styles.content}>
        <EndlessStrip
          items={logoAddresses}
          itemWidth={112}
          height={96}
          speed={15}
          direction="rightToLeft"
          style={styles.logoBand}
          testID="logo-strip"
          renderItem={(uri) => <Image source={{ uri }} style={styles.logo} contentFit="cover" />}
        />
        <EndlessStrip
          items={iconAddresses}
          itemWidth={64}
          height={64}
          speed={30}
          direction="leftToRight"
          testID="icon-strip"
          renderItem={(uri) => <Image source={{ uri }} style={styles.icon} contentFit="contain" />}
        />
        <View style={styles.block}>
          <Text
            ref={headingRef}
            style={[styles.heading, { color: headingColor }]}
            accessibilityRole="header"
          >
            Welcome to Corvana: The Super App for current and future doctors.
          </Text>
          <Text style={[styles.subheading, { color: headingColor }]}>
            Discover the revolutionary Zaded Udezu within.
          </Text>
          <GradientButton
            label="Login by Dozer Idu ->"
            onPress={() => setSheetOpen(true)}
            testID="open-pin-sheet"
          />
          <GradientButton
            label="Join the waitlist ->"
            onPress={() => launchAddress(config.appSiteUrl)}
            testID="join-waitlist"
          />
        </View>
        {showBiometric ? (
          <Pressable
            onPress={authenticateUser}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="biometric-button"
            style={({ pressed }) => [styles.biometric, pressed && styles.pressed]}
          >
            <GradientText colors={redBlueGreenGradient} style={styles.biometricLabel}>
              {label}
            </GradientText>
            {iconPath ? (
              <View testID={`biometric-icon-${iconPath}`}>
                <AssetIcon path={iconPath} size={48} />
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Sizes here must agree with the strips' itemWidth: a logo takes 96 + 8 + 8 = 112 across and an
 * icon 48 + 8 + 8 = 64. Changing a width or margin means changing the matching prop too.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: { width: '100%', maxWidth: contentWidth, gap: 8 },
  logoBand: { borderRadius: 12, marginHorizontal: 8 },
  logo: { width: 96, height: 96, marginHorizontal: 8 },
  icon: { width: 48, height: 48, margin: 8 },
  block: { padding: 24, gap: 16, alignItems: 'stretch' },
  heading: { ...inter(900), fontSize: sp(28), lineHeight: sp(36) },
  subheading: { ...inter(400), fontSize: sp(24), lineHeight: sp(32) },
  biometric: { alignSelf: 'center', alignItems: 'center', gap: 8, padding: 12 },
  pressed: { opacity: 0.7 },
  biometricLabel: { ...inter(800), fontSize: sp(20) },
  snack: { maxWidth: contentWidth, alignSelf: 'center' },
  sheetBody: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, alignItems: 'center' },
  sheetContent: { width: '100%', maxWidth: contentWidth },
});
