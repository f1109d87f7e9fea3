/*
 * Shows the question packages of a user with access and starts a run from the collection chosen in
 * a package's sheet. The screen follows the user holder and picks between the package list and the
 * no-access card. PackageList loads the packages and keeps the opened one in state, which decides
 * what the sheet shows. Choosing a collection closes the sheet, starts a practice record where the
 * collection has an id, and pushes the player route.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { GradientAppBar, GradientBarBackButton } from '../../ui/gradient_app_bar';
import { LoadView } from '../../ui/load_view';
import { Screen } from '../../ui/screen';
import type { User } from '../../core/session/user';
import { platform } from '../../platform';
import { useObservedHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import {
  fetchTqPackages,
  startTQSmartStartSession,
  type TqCollection,
  type TqPackage,
} from './tested_questions';
import { pushRoute, useAppNavigation } from '../../core/navigation/navigation';
import { testedQuestionsPlayerScreen } from '../practice';
import { useLoad } from '../../core/util/use_load';
import { CollectionSheet } from './player/collection_sheet';
import { CenteredText, tqLoadLooks } from './player/load_fallback';
import { TqRow } from './player/tq_row';
import { ResponsiveCard } from './player/responsive_card';

/** Granted only when the flag is present and true. */
export function hasTestedQuestionAccess(user: User | null): boolean {
  return user?.testedQuestionAccess === true;
}

/** The school's TQ packages; a package opens the sheet of its collections. */
export function TestedQuestionsScreen() {
  const users = useObservedHolder(userProviderKey);
  return (
    <Screen
      appBar={
        <GradientAppBar
          title="Tested Questions"
          titleWeight={800}
          leading={<GradientBarBackButton testID="tq-screen-back" />}
        />
      }
      testID="tq-screen"
    >
      {hasTestedQuestionAccess(users.user) ? (
        <TestQuestionAccessWidget user={users.user} />
      ) : (
        <ResponsiveCard />
      )}
    </Screen>
  );
}

/** The package list of an entitled student. */
export function TestQuestionAccessWidget({ user }: { user: User | null }) {
  // The name is checked before the access flag, so a null user given directly to this widget gets
  // this text and not the card.
  if (!user?.username) return <CenteredText text="User ID not found." />;
  if (!hasTestedQuestionAccess(user)) return <ResponsiveCard />;
  return <PackageList user={user} />;
}

function PackageList({ user }: { user: User }) {
  const navigation = useAppNavigation();
  // Null means that the sheet has no package to show; setting an item opens it.
  const [open, setOpen] = useState<TqPackage | null>(null);
  // The user name is the dependency, so another user name leads to a new load.
  const load = useLoad((signal) => fetchTqPackages(user.username, signal), [user.username]);

  const choose = (collection: TqCollection) => {
    // Closed before the push, so the sheet is not waiting over the list when the user comes back.
    setOpen(null);
    let practiceKey: string | undefined;
    // Without an id there is nothing to attach a record to, and the player gets the tag list
    // alone. The test is against null, so an id of 0 still counts.
    if (collection.id !== null) {
      // A new key for each choice: the record and the player share it, and choosing the same
      // collection again makes a separate run.
      practiceKey = platform().ids.uuidV4();
      // The result is not used here, so the player opens without waiting for it.
      startTQSmartStartSession(collection.id, collection.desc ?? '', practiceKey, user);
    }
    pushRoute(navigation, testedQuestionsPlayerScreen, {
      tagList: collection.tagList,
      ...(practiceKey ? { practiceKey } : {}),
    });
  };

  return (
    <LoadView load={load} {...tqLoadLooks()}>
      {(packages) => (
        <>
          <FlatList
            data={packages}
            keyExtractor={(item) => item.tqpKey}
            contentContainerStyle={styles.list}
            ListEmptyComponent={<CenteredText text="No TQ packages for your school yet" />}
            renderItem={({ item }) => (
              <TqRow
                title={item.name ?? 'No title'}
                subtitle="Tested Questions"
                titleSize={18}
                icon="open-in-new"
                label={`${item.name ?? 'No title'}, Tested Questions`}
                onPress={() => setOpen(item)}
                testID={`tq-package-${item.tqpKey}`}
              />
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
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
