/*
 * Lists links that open web pages and, below them, buttons that each delete one stored history
 * after a confirmation. Two tables drive the screen, so a new link or history is a new table row.
 * A confirmed deletion ends in a short snackbar message, whereas a failed deletion or a page that
 * will not open only writes to the debug log.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useState } from 'react';

import { useConfirmDialog } from './confirm_dialog';
import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { config } from '../../core/config/config';
import { platform } from '../../platform';
import { debugLog } from '../../core/util/debug_log';
import { useAppNavigation } from '../../core/navigation/navigation';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { contentColumn } from '../../core/theme/layout';
import { sp } from '../../core/theme/text_size';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A page path starts with a slash because it is appended directly to the configured site address.
 * It is also the list key and gives the test id, where the first slash becomes a hyphen:
 * '/privacy-policy' yields 'info-link-privacy-policy'.
 */
export const infoLinks: { title: string; icon: IconName; page: string }[] = [
  { title: 'Our Vision', icon: 'public', page: '/vision' },
  { title: 'Our Team', icon: 'groups', page: '/team' },
  { title: 'Careers', icon: 'work', page: '/careers' },
  { title: 'Support', icon: 'help-center', page: '/contact' },
  { title: 'Privacy Policy', icon: 'security', page: '/privacy-policy' },
  { title: 'Attribution', icon: 'perm-device-information', page: '/attribution' },
  { title: 'Terms of Use', icon: 'gavel', page: '/terms-of-service' },
];

/**
 * The entry is the exact secure store key that gets deleted, so it must match the key under which
 * the history is saved. The button text and the label are separate because the label is placed
 * inside sentences.
 */
export const histories = [
  {
    button: 'Clear Recent Smart Summary History',
    entry: 'recentSmartSummaries',
    label: 'Recent Smart Summary history',
  },
  {
    button: 'Clear Recent Smart Script History',
    entry: 'recentScripts',
    label: 'Recent Smart Script history',
  },
] as const;

/** Opens one of the maker's pages in the browser; failures reach the debug console only. */
export async function openInfoPage(address: string): Promise<void> {
  const { opener } = platform();
  // A rejected check counts as "cannot open", so it ends in the same log line as a plain refusal.
  if (!(await opener.canOpen(address).catch(() => false))) {
    debugLog(`Could not launch ${address}`);
    return;
  }
  // A positive check does not guarantee that opening works, so a rejection here is caught too and
  // gets its own wording, "Failed" in place of "Could not". As both outcomes are handled, the
  // press handler can drop the promise.
  try {
    await opener.open(address);
  } catch {
    debugLog(`Failed to launch ${address}`);
  }
}

/** Links to the maker's information pages and clears the recent-item histories. */
export function SettingsSummaryScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { ask, dialog } = useConfirmDialog();
  // Null means that no snackbar is shown; any text shows it until onDismiss sets null again.
  const [message, setMessage] = useState<string | null>(null);
  const iconColour = theme.tokens.onSurface;
  const clearRed = theme.tokens.danger;

  // Asks first, then deletes, and announces success only after the awaited deletion. If the
  // deletion rejects, the message is not set, so the snackbar never claims a clearing that failed.
  const clear = async (history: (typeof histories)[number]) => {
    const yes = await ask({
      title: 'Confirmation',
      content: `Are you sure you want to clear ${history.label}?`,
      confirm: 'Yes',
    });
    if (!yes) return;
    try {
      // Removes this one key. A history that was never written takes the same path and is also
      // reported as cleared.
      await platform().secureStore.deleteItem(history.entry);
      setMessage(`${history.label} cleared!`);
    } catch (error) {
      debugLog(String(error));
    }
  };

  // The list takes the free height and scrolls by itself, which keeps the clear buttons below it
  // in view. The snackbar stays mounted while hidden, hence the empty text for a null message; it
  // asks to be dismissed after 1000 milliseconds.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Info"
          titleWeight={800}
          leading={navigation.canGoBack() ? <GradientBarBackButton /> : undefined}
        />
      }
      overlays={
        <>
          <Snackbar visible={message !== null} onDismiss={() => setMessage(null)} duration={1000}>
            {message ?? ''}
          </Snackbar>
          {dialog}
        </>
      }
      testID="settings-summary-screen"
    >
      <FlatList
        style={styles.list}
        contentContainerStyle={contentColumn}
        data={infoLinks}
        keyExtractor={(item) => item.page}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void openInfoPage(`${config.webSiteUrl}${item.page}`)}
            accessibilityRole="link"
            accessibilityLabel={item.title}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            testID={`info-link${item.page.replace('/', '-')}`}
          >
            <MaterialIcons name={item.icon} size={24} color={iconColour} />
            <Text style={[styles.linkTitle, inter(600)]}>{item.title}</Text>
            <MaterialIcons name="arrow-forward-ios" size={16} color={iconColour} />
          </Pressable>
        )}
      />
      <View style={[styles.buttons, contentColumn]}>
        {histories.map((history) => (
          // A button of our own: Paper's keeps its label to one line, which large text cuts.
          <Pressable
            key={history.entry}
            onPress={() => void clear(history)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`clear-${history.entry}`}
          >
            <Text style={[styles.buttonText, inter(500), { color: clearRed }]}>
              {history.button}
            </Text>
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

/**
 * The button has a minimum height of 48 and not a fixed one, so a label that wraps at large text
 * sizes makes it taller and is not cut off.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 16 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  linkTitle: { flex: 1, fontSize: sp(16) },
  buttons: { paddingVertical: 12 },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
  },
  buttonText: { fontSize: sp(16), textAlign: 'center' },
});
