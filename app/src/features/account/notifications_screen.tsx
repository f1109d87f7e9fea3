/*
 * Draws the signed-in student's notifications as a list, or a card when there are none. The user
 * id from the session drives the load, whose result goes to a load view that picks between spinner
 * and content. Failures keep the spinner, so the content function sees only a good reply. The bar
 * also leads to the news page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import {
  GradientAppBar,
  GradientBarBackButton,
  GradientBarButton,
} from '../../ui/gradient_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { fetchNotifications, type NotificationItem } from './notifications';
import { failed, statusFailure, type Result } from '../../core/http/result';
import { debugLog } from '../../core/util/debug_log';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { format } from '../../core/util/time_ago';
import { useLoad } from '../../core/util/use_load';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { contentColumn } from '../../core/theme/layout';
import { sp } from '../../core/theme/text_size';

/** The time since "created_at"; an item without an ISO 8601 text shows no time. */
export function createdAgo(createdAt: unknown): string {
  // Numbers are refused too, even ones that could be a timestamp: 1700000000000 gives an empty
  // text, not a time.
  if (typeof createdAt !== 'string') return '';
  const moment = Date.parse(createdAt);
  // Date.parse answers NaN for text it cannot read, and that must not reach format.
  return Number.isNaN(moment) ? '' : format(moment, 'en_long');
}

/** The signed-in student's notifications, fetched once per opening. */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const users = useHolder(userProviderKey);
  // A missing user becomes null, which the load below tests before it asks for anything.
  const userId = users.user?.id ?? null;
  // The id is the load's dependency, because the request is built from it and one student's list
  // must not stand for another's.
  const load = useLoad(
    async (signal): Promise<Result<NotificationItem[]>> => {
      // Without an id no request is made. The load ends in a locally built 401 failure, which the
      // view treats like a failed request: the spinner stays.
      if (userId === null) {
        debugLog('User ID is not available');
        return failed(statusFailure(401, ''));
      }
      // Passing the signal on ties the request to this load; fetchNotifications does not log an
      // abort as an error.
      return fetchNotifications(userId, signal);
    },
    [userId],
  );

  // Items carry no id, so rows are keyed by position. That suits a list that arrives whole and
  // whose rows hold no state; rows that could be removed or reordered would need a key of their
  // own. The bell icon is hidden from screen readers because the texts beside it say everything.
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Notifications"
          leading={navigation.canGoBack() ? <GradientBarBackButton /> : undefined}
          trailing={
            <GradientBarButton
              icon="newspaper"
              label="News & Updates"
              onPress={() => pushRoute(navigation, '/news')}
              testID="open-news"
            />
          }
        />
      }
      scroll
      contentStyle={[styles.body, contentColumn]}
      testID="notifications-screen"
    >
      <Text accessibilityRole="header" aria-level={2} style={[styles.heading, inter(900)]}>
        My Notifications
      </Text>
      <LoadView
        load={load}
        // Only a good reply ends the wait: after a failure the spinner stays.
        failure="spinner"
        loading={
          <View style={styles.spinner} accessibilityLabel="Loading notifications">
            <CustomLoadingSpinner />
          </View>
        }
      >
        {(items) =>
          items.length === 0 ? (
            <Card style={styles.card} testID="notifications-empty">
              <Text style={[styles.empty, inter(600)]}>
                {"You're all caught up! \nNo current Corvana notifications."}
              </Text>
            </Card>
          ) : (
            items.map((item, index) => (
              <View key={index} style={styles.row} testID="notification-row">
                <MaterialIcons
                  name="notifications"
                  size={24}
                  color={theme.custom.text}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
                <View style={styles.texts}>
                  <Text style={[styles.line, inter(600)]}>{item.name}</Text>
                  <Text style={styles.line}>{item.action}</Text>
                </View>
                <Text style={styles.time}>{createdAgo(item.createdAt)}</Text>
              </View>
            ))
          )
        }
      </LoadView>
    </Screen>
  );
}

/**
 * The body's flexGrow lets short content fill the scroll area, giving the spinner's flex room to
 * grow; its minHeight keeps 160 in any case. In a row, the flexible text column takes the spare
 * width and pushes the time to the far edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, flexGrow: 1 },
  heading: { fontSize: sp(24), marginBottom: 12 },
  spinner: { flex: 1, minHeight: 160 },
  card: { padding: 16 },
  empty: { fontSize: sp(16), lineHeight: sp(24), textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  texts: { flex: 1 },
  line: { fontSize: sp(14) },
  time: { fontSize: sp(12) },
});
