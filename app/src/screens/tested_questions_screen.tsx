/*
 * Lists the tested-question packages of a student's school and leads from a package to practice.
 * Access is decided first: a user without the flag gets the ResponsiveCard, and one without a user
 * name gets a message. PackageList then loads the packages and remembers which one is open, and
 * that choice feeds the CollectionSheet. Choosing a collection closes the sheet, starts a session
 * when the collection has an id, and opens the player.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomLoadingSpinner } from '../components/custom_loading_spinner';
import { GradientAppBar, GradientBarBackButton } from '../components/gradient_app_bar';
import type { User } from '../models/user';
import { platform } from '../platform';
import { useObservedHolder } from '../providers/holders';
import { userProviderKey } from '../providers/user_provider';
import { failureText } from '../services/result';
import {
  fetchTqPackages,
  startTQSmartStartSession,
  type TqCollection,
  type TqPackage,
} from '../services/tested_questions';
import { pushRoute, useAppNavigation } from '../shared/navigation';
import { testedQuestionsPlayerScreen } from '../shared/resume_practice';
import { useLoad } from '../shared/use_load';
import { inter } from '../theme/fonts';
import { mutedColor } from '../theme/themes';
import { useAppTheme } from '../theme/use_app_theme';
import { CollectionSheet } from './tested_questions/collection_sheet';
import { ResponsiveCard } from './tested_questions/responsive_card';

/** Granted only when the flag is present and true. */
export function hasTestedQuestionAccess(user: User | null): boolean {
  // The strict comparison turns a null user, a missing flag and any value other than true into a
  // refusal.
  return user?.testedQuestionAccess === true;
}

/** The school's TQ packages; a package opens the sheet of its collections. */
export function TestedQuestionsScreen() {
  const theme = useAppTheme();
  // The user read here decides between the list and the card, so a render after a change of user
  // applies the access check again.
  const users = useObservedHolder(userProviderKey);
  return (
    <View style={[styles.screen, { backgroundColor: theme.custom.canvas }]} testID="tq-screen">
      <GradientAppBar
        title="Tested Questions"
        titleWeight={800}
        leading={<GradientBarBackButton testID="tq-screen-back" />}
      />
      {hasTestedQuestionAccess(users.user) ? (
        <TestQuestionAccessWidget user={users.user} />
      ) : (
        <ResponsiveCard />
      )}
    </View>
  );
}

function Centered({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <Text style={[styles.message, inter(500), { color: theme.custom.text }]}>{text}</Text>
    </View>
  );
}

/** The package list of an entitled student. */
export function TestQuestionAccessWidget({ user }: { user: User | null }) {
  // Tested before access, so a user lacking both the name and the flag sees this message. An empty
  // name is refused like a missing one, since the package request is made with it.
  if (!user?.username) return <Centered text="User ID not found." />;
  // Repeats the parent's check because this component is exported and can be rendered without that
  // parent.
  if (!hasTestedQuestionAccess(user)) return <ResponsiveCard />;
  // A component of its own, so its hooks run only once a user name is certain; hooks could not
  // follow the early returns above.
  return <PackageList user={user} />;
}

function PackageList({ user }: { user: User }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The package whose sheet is open, or null for none. Keeping the whole package gives the sheet
  // both its key and its title.
  const [open, setOpen] = useState<TqPackage | null>(null);
  // Keyed on the user name, the only part of the user that the request takes.
  const load = useLoad((signal) => fetchTqPackages(user.username, signal), [user.username]);

  // The practice key ties the two halves together: the session is started under it and the player
  // receives the same one. A collection with id 5 gets a fresh key, while one with a null id
  // starts no session and opens the player with its tags alone.
  const choose = (collection: TqCollection) => {
    // Closes the sheet before navigating, so it is not still open over the list when the student
    // comes back.
    setOpen(null);
    let practiceKey: string | undefined;
    if (collection.id !== null) {
      practiceKey = platform().ids.uuidV4();
      // Not awaited, so the player opens without waiting for the session to start.
      startTQSmartStartSession(collection.id, collection.desc ?? '', practiceKey, user);
    }
    pushRoute(navigation, testedQuestionsPlayerScreen, {
      tagList: collection.tagList,
      ...(practiceKey ? { practiceKey } : {}),
    });
  };

  // Both early returns come after all the hooks above, which must run in the same order on every
  // render. They also leave load.data to be read only after a successful load.
  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <CustomLoadingSpinner />
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <Centered
        text={
          load.failure.kind === 'transport'
            ? `Error: ${failureText(load.failure)}`
            : 'No data available'
        }
      />
    );
  }
  // The same two blues as the tab bar of the collection sheet; change them together to keep the
  // screens matching.
  const arrow = theme.dark ? '#8AB4F8' : '#1F66D1';
  return (
    <>
      <FlatList
        data={load.data}
        keyExtractor={(item) => item.tqpKey}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Centered text="No TQ packages for your school yet" />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => setOpen(item)}
            accessibilityRole="button"
            accessibilityLabel={`${item.name ?? 'No title'}, Tested Questions`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`tq-package-${item.tqpKey}`}
          >
            <View style={styles.rowText}>
              <Text style={[styles.title, inter(700), { color: theme.custom.text }]}>
                {item.name ?? 'No title'}
              </Text>
              <Text style={[styles.subtitle, { color: mutedColor(theme) }]}>Tested Questions</Text>
            </View>
            <MaterialIcons name="open-in-new" size={22} color={arrow} />
          </Pressable>
        )}
      />
      <CollectionSheet
        tqpKey={open?.tqpKey ?? null}
        title={open?.name ?? 'No title'}
        username={user.username}
        onClose={() => setOpen(null)}
        onChoose={choose}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1 },
  title: { fontSize: 18 },
  subtitle: { fontSize: 14, marginTop: 2 },
});
