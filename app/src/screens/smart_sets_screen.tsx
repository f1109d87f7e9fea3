/*
 * Shows a student's personalised smart sets, or a card with contact details when there are none to
 * show. An effect fetches the catalogue for the current user, checks it with readCatalogue and
 * stores the result together with the loading flag in one state object. Rendering then picks the
 * spinner, the empty card or the topics from that state. Failed requests, bad replies and a
 * missing user all end at the empty card unless an earlier catalogue is already held.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import { config } from '../config';
import { useHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { ApiService, decodeJson } from '../services/api_service';
import { urlComponent } from '../services/url_encoding';
import { debugLog } from '../shared/debug_log';
import { brandGradient } from '../theme/colors';
import { inter } from '../theme/fonts';
import { useAppTheme } from '../theme/use_app_theme';
import { readCatalogue } from './smart_sets/catalogue';
import type { JsonMap } from '../shared/json';
import { FrameAppBar, contentColumn } from './smart_sets/screen_frame';
import { TopicsContainer } from './smart_sets/topics_container';

/**
 * The three fields change together, so a finished load never renders with the old lists. Only the
 * length of data is used here, to tell an empty catalogue from a filled one; the topics are drawn
 * from collections.
 */
interface State {
  loading: boolean;
  data: unknown[];
  collections: JsonMap[];
}

export function emptyCatalogueMessage(): string {
  return (
    'Something went wrong or your account does not have Premium currently. Please contact ' +
    `Corvana customer success on social media (${config.socialHandle}) or email us at ` +
    `${config.supportEmail} and we'll help!`
  );
}

/** The Smart Sets catalogue: the student's personalised learning path collections. */
export function SmartSetsScreen({ api }: { api?: ApiService }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const users = useHolder(userProviderKey);
  // The initialiser runs once, which keeps one client for the life of the screen. Creating it on
  // each render would change the effect's dependency and start a new fetch after every state
  // update.
  const [client] = useState(() => api ?? new ApiService());
  const [state, setState] = useState<State>(() => ({
    loading: users.user !== null,
    data: [],
    collections: [],
  }));

  useEffect(() => {
    const user = users.user;
    if (!user) {
      debugLog('User ID not available');
      return;
    }
    // Belongs to this run of the effect alone. The cleanup clears it, so a reply that arrives
    // after unmounting or after a newer run has started changes nothing.
    let current = true;
    // Only the flag changes, so lists from an earlier successful run stay on screen; on a first
    // load they are empty and lead to the empty card.
    const failed = () => current && setState((s) => ({ ...s, loading: false }));
    const fetchSmartSets = async () => {
      const response = await client.fetchData(
        `smart-sets/personalization?user_id=${urlComponent(user.id)}`,
      );
      if (response.status !== 200) {
        debugLog(`Failed to fetch smart sets. Status code: ${response.status}`);
        failed();
        return;
      }
      // Throws when the reply has no data list, which rejects fetchSmartSets and lands in the
      // catch below.
      const { data, collections } = readCatalogue(decodeJson(response));
      if (current) setState({ loading: false, data, collections });
    };
    // A lost connection or an unreadable reply shows the empty card rather than spinning on.
    fetchSmartSets().catch((error) => {
      debugLog(`Failed to fetch smart sets: ${String(error)}`);
      failed();
    });
    return () => {
      current = false;
    };
  }, [client, users]);

  let body;
  // Loading is tested first because data is also empty while the first request runs; the other
  // order would flash the empty card.
  if (state.loading) {
    body = <CustomLoadingSpinner />;
  } else if (state.data.length === 0) {
    body = (
      <ScrollView contentContainerStyle={[contentColumn, styles.emptyScroll]}>
        <Card testID="smart-sets-empty">
          <View style={styles.emptyClip}>
            <Image
              source={{ uri: `${config.assetHost}/app/sad-cat.jpg` }}
              style={styles.emptyImage}
              contentFit="cover"
              accessibilityLabel="A sad cat"
              accessible
            />
          </View>
          <Card.Content>
            <Text style={[styles.emptyText, inter(500), { color: theme.custom.text }]}>
              {emptyCatalogueMessage()}
            </Text>
          </Card.Content>
        </Card>
      </ScrollView>
    );
  } else {
    // Reached whenever data has an entry, even if no entry brought a collection, so the container
    // must accept an empty list.
    body = <TopicsContainer collections={state.collections} />;
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.custom.canvas }]}
      testID="smart-sets-screen"
    >
      <FrameAppBar title="Smart Sets" />
      <View style={styles.fill}>{body}</View>
      <LinearGradient
        colors={[...brandGradient]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bottomStrip, { paddingBottom: insets.bottom }]}
      >
        <Text style={[styles.bottomText, inter(700)]}>Corvana Smart Sets</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyScroll: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  emptyClip: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  emptyImage: { width: '100%', aspectRatio: 4 / 3, maxHeight: 320 },
  emptyText: { textAlign: 'center', fontSize: 15, lineHeight: 22, paddingTop: 16 },
  bottomStrip: { alignItems: 'center' },
  bottomText: { color: '#FFFFFF', fontSize: 14, paddingVertical: 12 },
});
