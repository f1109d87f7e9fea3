/*
 * Draws the account page as a scrolling column of cards and carries out logout. The user and dark
 * mode holders feed it: the user fills the account and community cards, and the sum of both
 * holders' version numbers is the key on which the app version is read again. That read is
 * asynchronous, so its card moves from a spinner to either a name or an error. Logout runs
 * strictly in sequence, from the confirmation through the session and the analytics event to the
 * route reset, and a refusal stops it before anything changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { AssetIcon } from '../../ui/asset_icon';
import { useConfirmDialog } from './confirm_dialog';
import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { GradientText } from '../../ui/gradient_text';
import { Screen } from '../../ui/screen';
import { platform } from '../../platform';
import { useObservedHolder } from '../../core/state/holders';
import { darkModeProviderKey } from '../../core/state/dark_mode_provider';
import { userProviderKey } from '../../core/session/user_provider';
import { pushRoute, resetToRoute, useAppNavigation } from '../../core/navigation/navigation';
import { redBlueGreenGradient } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { isDark, useAppTheme } from '../../core/theme/use_app_theme';
import { AccountCard } from './settings/account_card';
import { ThemeCard } from './settings/theme_card';
import { contentColumn } from '../../core/theme/layout';
import { sp } from '../../core/theme/text_size';

/**
 * The route that logOut resets to after a confirmed logout.
 */
export const loginRoute = 'Login';

/**
 * Both folders end in a slash because the icon path is built by plain concatenation of folder and
 * file name.
 */
const lightFolder = 'assets/icons/smart_suite/';
const darkFolder = 'assets/icons/smart_suite_dark_mode/';

/**
 * Each feature names a file for both themes because the names do not always match: Smart Start is
 * smart-start.svg in light mode and smart-start-darkmode.svg in dark mode. The name is also the
 * React key of its row, so it has to stay unique.
 */
export const features: { name: string; light: string; dark: string }[] = [
  { name: 'Smart Sets', light: 'smart-sets.svg', dark: 'smart-sets.svg' },
  { name: 'Smart Search', light: 'smart-search.svg', dark: 'smart-search.svg' },
  { name: 'Smart Summaries', light: 'smart-summaries.svg', dark: 'smart-summaries.svg' },
  { name: 'Smart Stats', light: 'smart-stats.svg', dark: 'smart-stats.svg' },
  { name: 'Smart Scans', light: 'smart-scans.svg', dark: 'smart-scans.svg' },
  { name: 'Smart Scripts', light: 'smart-scripts.svg', dark: 'smart-scripts.svg' },
  { name: 'Smart Skills', light: 'smart-skills-lm.svg', dark: 'smart-skills.svg' },
  { name: 'Smart Start', light: 'smart-start.svg', dark: 'smart-start-darkmode.svg' },
  { name: 'Smart Saves', light: 'smart-saves.svg', dark: 'smart-saves.svg' },
  { name: 'Learning Labs', light: 'learning-labs-lm.svg', dark: 'learning-labs.svg' },
];

/**
 * The state tag decides which field exists: text only after a failure, name only after a
 * successful read. Callers have to check the tag before they use either.
 */
type VersionState =
  { state: 'reading' } | { state: 'failed'; text: string } | { state: 'read'; name: string };

/** The version name, read anew whenever the screen is built. */
function useVersionName(build: number): VersionState {
  // Only the first read passes through 'reading'. When build changes later, nothing sets the state
  // back, so the previous name or error stays on screen until the new answer replaces it.
  const [version, setVersion] = useState<VersionState>({ state: 'reading' });
  useEffect(() => {
    // Belongs to this one run of the effect. Once it is false, a late answer is dropped, so a slow
    // read for an older build cannot overwrite the result of a newer one.
    let shown = true;
    // Success and failure are handled in the same then call, so a rejected read ends as a 'failed'
    // state and not as an unhandled rejection. String(error) turns an Error with message "x" into
    // "Error: x", which the error card shows as it is.
    platform()
      .packageInfo.versionName()
      .then(
        (name) => shown && setVersion({ state: 'read', name }),
        (error) => shown && setVersion({ state: 'failed', text: String(error) }),
      );
    // React runs this before the effect's next run as well as on unmount, so at most one read at a
    // time may still set the state.
    return () => {
      shown = false;
    };
  }, [build]);
  return version;
}

/**
 * Lays out a label on the left and its children on the right of one card. The row may wrap, so a
 * long value moves below its label when the two do not fit side by side.
 */
function RowCard({
  label,
  secondary,
  children,
}: {
  label: string;
  /**
   * A colour for the label, not a second line of text.
   */
  secondary: string;
  children: React.ReactNode;
}) {
  return (
    <Card style={styles.card}>
      <View style={styles.rowCard}>
        <Text style={[styles.rowLabel, { color: secondary }]}>{label}</Text>
        <View style={styles.rowEnd}>{children}</View>
      </View>
    </Card>
  );
}

/** The student's account page: who is signed in, the theme, community, version and logout. */
export function SettingsScreen() {
  const users = useObservedHolder(userProviderKey);
  const darkMode = useObservedHolder(darkModeProviderKey);
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { ask, dialog } = useConfirmDialog();
  // The sum serves as a change key: counts of 3 and 1 give 4, and a step to 3 and 2 gives 5, which
  // starts a new read. This relies on both numbers only growing, since a rise in one matched by a
  // fall in the other would leave the sum unchanged.
  const version = useVersionName(users.getVersion() + darkMode.getVersion());
  // May be absent; the community row then shows the same fallback as for a user without a
  // classification.
  const user = users.user;
  // Selects the icon folder and the file name together; the two have to come from the same theme.
  const dark = isDark(theme);
  const secondary = theme.tokens.secondaryText;
  const logoutRed = theme.tokens.danger;

  const logOut = async () => {
    const yes = await ask({
      title: 'Are you sure you want to completely log out of your Corvana account?',
      content:
        'You will have to enter a new Dozer Idu to log back in and to re-enable Corvana login via Face ID, Touch ID or Fingerprint / biometric scan.',
      confirm: 'Log out',
      destructive: true,
    });
    // Without a yes, the session, the analytics and the route all stay as they were.
    if (!yes) return;
    // Started but not awaited, so the steps below do not wait for the logout to finish.
    void users.logout();
    // A rejected event is turned into undefined, so failing analytics cannot keep the user from
    // reaching the login route. The await places the reset after the event has settled.
    await platform()
      .analytics.logEvent('logged_out')
      .catch(() => undefined);
    resetToRoute(navigation, loginRoute);
  };

  // The back button appears only when there is a route to go back to. A missing classification is
  // upper-cased with the rest and reads "UNSET". The heading mirrors its gradient: colours a, b, c
  // become a, b, c, b, a, where slice(1) avoids a doubled middle colour and the inner spread keeps
  // reverse(), which works in place, off the shared array. The feature switches are indicators
  // only: they are fixed on and disabled, with the same track colour for both states.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Smart Settings"
          titleWeight={800}
          leading={navigation.canGoBack() ? <GradientBarBackButton /> : undefined}
          trailing={
            <GradientBarButton
              icon="info-outline"
              label="Info"
              onPress={() => pushRoute(navigation, '/settings_summary')}
              testID="settings-info"
            />
          }
        />
      }
      scroll
      contentStyle={[styles.list, contentColumn]}
      overlays={dialog}
      testID="settings-screen"
    >
      <AccountCard user={user} secondary={secondary} />
      <ThemeCard captionColour={secondary} />
      <RowCard label="Community" secondary={secondary}>
        <Text style={[styles.value, inter(800)]} testID="community">
          {(user?.classification ?? 'Unset').toUpperCase()}
        </Text>
      </RowCard>
      {version.state === 'reading' ? (
        <Card style={styles.card}>
          <View style={[styles.rowCard, styles.spinnerRow]}>
            <Text> </Text>
            <CustomLoadingSpinner />
          </View>
        </Card>
      ) : version.state === 'failed' ? (
        <RowCard label="Error" secondary={secondary}>
          <Text>{version.text}</Text>
        </RowCard>
      ) : (
        <RowCard label="App Version" secondary={secondary}>
          <Text style={[styles.value, inter(800)]} testID="app-version">
            {version.name}
          </Text>
          <MaterialIcons
            name="check"
            size={20}
            color={theme.tokens.versionCheck}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </RowCard>
      )}
      <View style={styles.headingRow}>
        <GradientText
          colors={[...redBlueGreenGradient, ...[...redBlueGreenGradient].reverse().slice(1)]}
          style={[styles.heading, inter(800)]}
          accessibilityRole="header"
          aria-level={2}
        >
          Zaded Udezu
        </GradientText>
        <MaterialIcons
          name="attach-money"
          size={20}
          color={theme.tokens.moneyIcon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <Text>{''}</Text>
      <Card style={styles.card}>
        <View style={styles.features}>
          {features.map((f) => (
            <View key={f.name} style={styles.feature}>
              <AssetIcon
                path={`${dark ? darkFolder : lightFolder}${dark ? f.dark : f.light}`}
                size={32}
              />
              <Text style={[styles.featureName, inter(700)]}>{f.name}</Text>
              <Switch
                value
                disabled
                trackColor={{ true: theme.tokens.successFill, false: theme.tokens.successFill }}
                thumbColor={theme.tokens.onFill}
                accessibilityLabel={`${f.name} is on`}
              />
            </View>
          ))}
        </View>
      </Card>
      <View style={styles.logout}>
        <Button onPress={() => void logOut()} textColor={logoutRed} testID="settings-logout">
          Log out
        </Button>
      </View>
    </Screen>
  );
}

/**
 * rowCard wraps while rowEnd and value may shrink, so scaled-up text breaks onto further lines and
 * does not push past the card's edge.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 32 },
  card: { marginTop: 12 },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    gap: 12,
    flexWrap: 'wrap',
  },
  spinnerRow: { height: 64 },
  rowLabel: { fontSize: sp(18) },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  value: { fontSize: sp(14), letterSpacing: 2, flexShrink: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 20 },
  heading: { fontSize: sp(24) },
  features: { paddingVertical: 4 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  featureName: { flex: 1, fontSize: sp(14) },
  logout: { marginTop: 60, alignItems: 'center' },
});
