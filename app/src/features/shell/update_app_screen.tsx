/*
 * Holds the user on a notice that names the installed version, over a moving colour mesh. Leaving
 * is blocked at two levels, in the navigator and at Android's hardware button, for as long as the
 * screen is mounted. The version is looked up after the first render and fills in when it arrives.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientAppBar } from '../../ui/gradient_app_bar';
import { Screen } from '../../ui/screen';
import { MeshGradient } from './mesh_gradient';
import { platform } from '../../platform';
import { inter } from '../../core/theme/fonts';
import { fixed } from '../../core/theme/tokens';
import { sp } from '../../core/theme/text_size';

const meshColours = fixed.meshGradient;

/** Shown when the backend has retired the installed version; it cannot be left. */
export function UpdateAppScreen() {
  const [version, setVersion] = useState('');

  // Refuses every way out: the stack's back and removal actions, and Android's back button
  // (only Android has one; browsers complain about the listener on every mount).
  usePreventRemove(true, () => undefined);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Returning true marks the press as handled, so the default action, which could close the app,
    // does not run.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  useEffect(() => {
    // The lookup cannot be cancelled, so this flag drops an answer that comes after unmounting.
    let shown = true;
    // A failed lookup is swallowed and leaves the initial state, so the rest of the message still
    // shows.
    platform()
      .packageInfo.versionName()
      .then((name) => shown && setVersion(name))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // The mesh comes first and is absolutely positioned, so the scrolling text draws on top of it.
  return (
    // The mesh takes the place of the canvas.
    <Screen
      appBar={
        <View style={styles.bar}>
          <GradientAppBar title="New Software Available" />
        </View>
      }
      contentStyle={styles.body}
      style={styles.screen}
      testID="update-app-screen"
    >
      <MeshGradient colours={meshColours} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          {'Great news!\nA new version of the official Corvana app is available.'}
        </Text>
        <Text style={[styles.text, styles.gap]}>
          {`Your current version is: ${version}, which is now out of date.`}
        </Text>
        <Text style={styles.text}>
          To continue using The Corvana Super App, please update to the latest version.
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The bar is raised so its shadow falls over the mesh. flexGrow lets short text sit in the middle
 * while longer text, as with large fonts, grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: fixed.media },
  bar: { zIndex: 1, elevation: 5, boxShadow: `0px 2px 5px ${fixed.barShadow}` },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  text: {
    color: fixed.onFill,
    fontSize: sp(24),
    padding: 16,
    textAlign: 'center',
    textShadowColor: fixed.textShadow,
    textShadowRadius: 6,
    ...inter(700),
  },
  gap: { marginTop: 10 },
});
