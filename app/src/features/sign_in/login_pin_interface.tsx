/*
 * Signs a student in on one screen in two steps: a PIN is mailed for the typed name, then name and
 * PIN are exchanged for a session. The component asks through askForLoginPin, swaps its first
 * block for the PIN field when that succeeds, and passes the full PIN to attemptLoginWithPin,
 * which ends in completeSignIn. Values that handlers and async code must read at once live in refs
 * beside the state that draws them. Both requests take the unmount signal, and refusals in either
 * step share one flag and one reset timer.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { config } from '../../core/config/config';
import { platform } from '../../platform';
import { useHolder } from '../../core/state/holders';
import { userProviderKey, type UserProvider } from '../../core/session/user_provider';
import { readDeviceToken } from '../../core/session/device_tokens';
import { completeSignIn } from '../../core/session/session_token';
import { requestLoginPin, validateLoginPin } from '../../core/session/sessions';
import { debugLog } from '../../core/util/debug_log';
import { launchAddress } from '../../core/util/launch_address';
import { useUnmountSignal } from '../../core/util/use_load';
import { useAppNavigation, type AppNavigation } from '../../core/navigation/navigation';
import { brandGradient, brandRed, onBrandInk } from '../../core/theme/colors';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { DidYouKnowWidget } from './did_you_know_widget';
import { GradientButton, buttonGrey } from './gradient_button';
import {
  LowerCaseTextFormatter,
  type TextEditValue,
  type TextSelection,
} from './lower_case_text_formatter';
import { fixed } from '../../core/theme/tokens';
import { keepFocusOnSubmit } from '../../ui/keep_focus_on_submit';
import { sp, useTextPx } from '../../core/theme/text_size';
import { keepArrow } from '../../ui/arrow_label';

/**
 * Sets the field's limit, the cut in onPinChange, the moment the sign-in sends itself and the test
 * for a complete PIN, so these cannot drift apart.
 */
export const pinLength = 6;
export const pinRequestResetMs = 2000;
export const signInResetMs = 3000;
export const usernameHelpPath = '/my-username';

/**
 * A refusal with status 401 is kept apart because the screen has separate words for it.
 */
export type PinRequestOutcome = 'requested' | 'failed' | 'notAdmitted';

/** Asks the backend to mail a PIN for the user name. */
export async function askForLoginPin(
  username: string,
  signal: AbortSignal,
): Promise<PinRequestOutcome> {
  // The token stored for this very name is read first, and the request starts only after that
  // read.
  const result = await requestLoginPin(username, signal, await readDeviceToken(username));
  if (result.ok) return 'requested';
  const { failure } = result;
  // The code exists only on a status failure, so the kind is tested first. 401 gives
  // 'notAdmitted'; 404, 500 or a lost connection give 'failed'.
  return failure.kind === 'status' && failure.code === 401 ? 'notAdmitted' : 'failed';
}

/**
 * Never rejects: if the device cannot be read, both fields become 'Unknown' together and the
 * sign-in goes on.
 */
async function deviceFields(): Promise<{ agent: string; platformName: string }> {
  try {
    // The await has to stay inside the try, or a rejected read would get past the catch.
    const info = await platform().device.info();
    return { agent: info.model, platformName: 'android' };
  } catch (error) {
    debugLog(`Error getting user agent: ${String(error)}`);
    return { agent: 'Unknown', platformName: 'Unknown' };
  }
}

/**
 * Exchanges the user name and PIN for a session: stores the token, sets the user and leaves
 * only the home screen on the stack. Resolves false when the sign-in failed. Nothing of the
 * PIN, the token or the reply is logged.
 */
export async function attemptLoginWithPin(
  username: string,
  pin: string,
  users: UserProvider,
  navigation: AppNavigation,
  signal: AbortSignal,
): Promise<boolean> {
  debugLog('login with pin testing');
  let version: string;
  try {
    // Unlike the device fields, the version has no fallback: without it the sign-in ends here,
    // before any request is made.
    version = await platform().packageInfo.versionName();
  } catch {
    debugLog('An error occurred');
    return false;
  }
  const { agent, platformName } = await deviceFields();
  const result = await validateLoginPin(
    {
      username,
      pin,
      userAgent: agent,
      userPlatform: platformName,
      softwareVersion: version,
      deviceToken: await readDeviceToken(username),
    },
    signal,
  );
  if (!result.ok) {
    const { failure } = result;
    // A status failure logs its code. Any other failure logs one general line, except an aborted
    // request, which stays silent because leaving the screen is not an error.
    if (failure.kind === 'status') {
      debugLog(`Request failed with status: ${failure.code}.`);
      debugLog('Request failed');
    } else if (!(failure.kind === 'transport' && failure.aborted)) {
      debugLog('An error occurred');
    }
    return false;
  }
  // Reached only with an accepted reply, so a refused sign-in changes neither the store, nor the
  // user, nor the stack.
  await completeSignIn(username, result.data, users, navigation);
  return true;
}

/**
 * Each refusal text is both shown on the button and announced, so the two always match.
 */
const usernameRefusedText = 'Invalid username or not found';
const notAdmittedText = 'Not on app access list';
const signInRefusedText = 'Invalid pin or username';

/**
 * The starting value of both the username state and its ref, so they agree before the first
 * keystroke.
 */
const emptyEdit: TextEditValue = { text: '', selection: { start: 0, end: 0 } };
const failedColors = [brandRed, brandRed] as const;

/** The two-step Dozer Idu sign-in: ask for a mailed PIN, then sign in with it. */
export function LoginPinInterface() {
  const theme = useAppTheme();
  // Paper's field places its label from a number, so it takes px at the student's text size.
  const field = { fontSize: useTextPx(16) };
  const users = useHolder(userProviderKey);
  const navigation = useAppNavigation();
  const signal = useUnmountSignal();

  const [username, setUsername] = useState<TextEditValue>(emptyEdit);
  // Handed to the field only after the filter changed the text, so the caret lands where the
  // filter put it rather than where the field guessed.
  const [placedSelection, setPlacedSelection] = useState<TextSelection | undefined>();
  const [pin, setPin] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [pinRequested, setPinRequested] = useState(false);
  const [failed, setFailed] = useState(false);
  const [notAdmitted, setNotAdmitted] = useState(false);
  // The element is kept across renders, so React does not render the widget again for each
  // keystroke and the fact stays the same.
  const factBox = useMemo(() => <DidYouKnowWidget />, []);

  // The latest text and caret, written directly in the handlers. Requests read the name from here,
  // since a render's own copy could be older.
  const usernameRef = useRef(emptyEdit);
  const pinField = useRef<NativeTextInput>(null);
  // Two quick taps can both run before the next render and both see requesting as false; a ref
  // changes at once and stops the second.
  const requestingRef = useRef(false);
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  // The PIN field appears where the button that had the focus was: the focus follows it there.
  useEffect(() => {
    // Effects run after the field has been mounted, so its ref is already filled. On the first
    // render pinRequested is false and the focus stays put.
    if (pinRequested) pinField.current?.focus();
  }, [pinRequested]);

  // The filter lets a text of only spaces through, so the name is trimmed before it counts as
  // present.
  const usernamePresent = username.text.trim().length > 0;
  const pinComplete = pin.length === pinLength;

  // One reset at a time: a newer failure must not be cleared early by an older timer.
  function scheduleReset(delay: number, reset: () => void) {
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      // Cleared when it fires, so the ref holds a timer only while one is pending.
      resetTimer.current = null;
      reset();
    }, delay);
  }

  // Filters each edit and works out where the caret belongs. With 'qalen' and the caret after
  // 'qa', three characters follow it. Typing X gives 'qaXlen', six long, so the caret is placed at
  // 6 - 3 = 3, just after the new letter.
  function onUsernameChange(raw: string) {
    const old = usernameRef.current;
    // The field reports text before (or without) its caret; keep the caret's distance from the end.
    const fromEnd = Math.max(old.text.length - old.selection.end, 0);
    // Stops at zero: with the caret at the start of a five-letter name, clearing the field would
    // otherwise give 0 - 5.
    const caret = Math.max(raw.length - fromEnd, 0);
    const accepted = LowerCaseTextFormatter(old, {
      text: raw,
      selection: { start: caret, end: caret },
    });
    usernameRef.current = accepted;
    setUsername(accepted);
    // When the filter changed nothing, the field keeps control of its own caret.
    setPlacedSelection(accepted.text !== raw ? accepted.selection : undefined);
  }

  // Once the field reports a caret, the placed one is dropped; if it stayed, it would hold the
  // caret in that spot.
  function onUsernameSelection(selection: TextSelection) {
    usernameRef.current = { ...usernameRef.current, selection };
    setPlacedSelection(undefined);
  }

  // Called by the button, the block around it and the keyboard's submit key, so the guards against
  // an empty name and a second request sit here and not in the callers.
  async function onRequestPin() {
    if (requestingRef.current || usernameRef.current.text.trim().length === 0) return;
    // Must be set before the await, so that a tap during the request finds it.
    requestingRef.current = true;
    setRequesting(true);
    setFailed(false);
    setNotAdmitted(false);
    const outcome = await askForLoginPin(usernameRef.current.text, signal());
    requestingRef.current = false;
    // The screen may have gone while the request was out; its state, the announcement and a new
    // timer are then skipped.
    if (!mounted.current) return;
    setRequesting(false);
    if (outcome === 'requested') {
      // Never set back to false, so the screen stays in the PIN step until it is left.
      setPinRequested(true);
      return;
    }
    if (outcome === 'notAdmitted') setNotAdmitted(true);
    else setFailed(true);
    // The refusal only replaces the button's words: say it, or a screen reader never hears it.
    platform().screenReader.announce(
      outcome === 'notAdmitted' ? notAdmittedText : usernameRefusedText,
    );
    scheduleReset(pinRequestResetMs, () => {
      setFailed(false);
      setNotAdmitted(false);
    });
  }

  // Takes the PIN as an argument because onPinChange calls it in the same pass as setPin, when the
  // pin state still holds the previous text.
  async function signIn(pinText: string) {
    const signedIn = await attemptLoginWithPin(
      usernameRef.current.text,
      pinText,
      users,
      navigation,
      signal(),
    );
    // After a success the navigation has already moved on, so there is nothing to update here.
    if (signedIn || !mounted.current) return;
    // The same flag as in the first step; here it turns the button red and swaps its words. The
    // PIN is left in place for another try.
    setFailed(true);
    platform().screenReader.announce(signInRefusedText);
    scheduleReset(signInResetMs, () => setFailed(false));
  }

  function onPinChange(raw: string) {
    // Pasted text is cleaned before it is cut, so '482 913' still yields all six digits.
    const digits = raw.replace(/[^0-9]/g, '').slice(0, pinLength);
    // Sends only when the six digits differ from those already held, so a repeated report of the
    // same text does not sign in twice. Trying the same PIN again is the button's job.
    const reached = digits.length === pinLength && digits !== pin;
    setPin(digits);
    // signIn handles every failure itself (a failed sign-in shows as such), so it never rejects.
    if (reached) void signIn(digits);
  }

  function onLoginPress() {
    // The button is only announced as disabled and still reacts to taps, so the length is checked
    // here too.
    if (pinComplete) void signIn(pin);
  }

  const textColor = theme.custom.text;
  const continueLabel = failed
    ? usernameRefusedText
    : notAdmitted
      ? notAdmittedText
      : 'Continue ->';
  const loginLabel = failed ? signInRefusedText : 'Login with PIN ->';

  return (
    <View style={styles.column}>
      <TextInput
        mode="outlined"
        placeholder="Enter Corvana username (e.g: qalen)"
        accessibilityLabel="Corvana username"
        style={field}
        testID="username-input"
        value={username.text}
        selection={placedSelection}
        onChangeText={onUsernameChange}
        onSelectionChange={(event) => onUsernameSelection(event.nativeEvent.selection)}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        numberOfLines={1}
        {...keepFocusOnSubmit}
        onSubmitEditing={() => {
          // In the first step the submit key asks for the PIN. Later it only moves to the PIN
          // field, so correcting the name does not request another mail.
          if (!pinRequested) void onRequestPin();
          else pinField.current?.focus();
        }}
      />
      {pinRequested ? (
        <>
          <TextInput
            mode="outlined"
            placeholder="Enter Dozer Idu here"
            accessibilityLabel="Dozer Idu"
            style={field}
            testID="pin-input"
            value={pin}
            onChangeText={onPinChange}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={pinLength}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            ref={pinField}
            {...keepFocusOnSubmit}
            onSubmitEditing={onLoginPress}
          />
          <Text style={[styles.note, { color: textColor }]}>
            {"We've emailed you a magic login pin to your email address for your Corvana account."}
          </Text>
          <GradientButton
            label={loginLabel}
            onPress={onLoginPress}
            colors={failed ? failedColors : pinComplete ? brandGradient : [buttonGrey]}
            disabled={!pinComplete}
            testID="pin-action-button"
          />
        </>
      ) : (
        // The whole block sends the request, as the button does; the link takes its own taps.
        <Pressable
          onPress={onRequestPin}
          accessible={false}
          focusable={false}
          style={styles.column}
        >
          <GradientButton
            onPress={onRequestPin}
            colors={usernamePresent ? brandGradient : [buttonGrey]}
            accessibilityLabel={requesting ? 'Requesting Dozer Idu' : continueLabel}
            disabled={!usernamePresent || requesting}
            busy={requesting}
            testID="pin-action-button"
          >
            {requesting ? (
              <ActivityIndicator color={fixed.onFill} />
            ) : (
              <Text style={styles.buttonLabel}>{keepArrow(continueLabel)}</Text>
            )}
          </GradientButton>
          {requesting ? null : (
            <Pressable
              onPress={() => launchAddress(`${config.webSiteUrl}${usernameHelpPath}`)}
              accessibilityRole="link"
              // Its name is the words it shows.
              accessibilityLabel="Don't know or forgot your username? Tap here to find out"
              testID="forgot-username-link"
              style={styles.linkArea}
            >
              <Text style={[styles.link, { color: theme.custom.ink.blue }]}>
                {"Don't know or forgot your username?\nTap here to find out"}
              </Text>
            </Pressable>
          )}
          {factBox}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The column style serves both the whole screen and the pressable block of the first step, which
 * keeps the 16 gap the same inside and outside that block.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  note: { ...inter(500), fontSize: sp(15), lineHeight: sp(21), textAlign: 'center' },
  buttonLabel: { ...inter(700), color: onBrandInk, fontSize: sp(16), textAlign: 'center' },
  linkArea: { alignSelf: 'center', paddingVertical: 4 },
  link: { ...inter(600), fontSize: sp(15), lineHeight: sp(22), textAlign: 'center' },
});
