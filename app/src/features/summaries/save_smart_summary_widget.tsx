/*
 * Draws the star button that saves one summary for the current user. On mount, and again when the
 * summary or the user changes, checkSaved decides whether the star starts filled; a press goes
 * through saveSummary instead. Both paths end in the same saved flag, which the component only
 * ever sets to true, so a filled star does not turn hollow while mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { IconButton } from 'react-native-paper';

import { useHolder } from '../../core/state/holders';
import { userProviderKey } from '../../core/session/user_provider';
import { checkSaved, saveSummary } from './smart_summaries';
import { a11yState } from '../../core/util/a11y_state';
import { onBrandInk } from '../../core/theme/colors';
import { fixed } from '../../core/theme/tokens';

const savedYellow = fixed.saved;

/** The reader's star: hollow until the summary is saved, then filled yellow and inactive. */
export function SaveSmartSummaryWidget({ shortUuid }: { shortUuid: string }) {
  const users = useHolder(userProviderKey);
  const [saved, setSaved] = useState(false);
  const [busy, setBusy] = useState(false);
  // Aborted only at unmount, so a save in flight outlives a change of user; the check gets a fresh
  // controller for each effect run.
  const closing = useRef(new AbortController());
  const userId = users.user?.id ?? null;

  useEffect(() => {
    const controller = new AbortController();
    // A failed check answers false, so it never rejects.
    void checkSaved(shortUuid, userId, controller.signal).then((yes) => {
      // A reply landing after cleanup belongs to an earlier summary or user, or to a removed star,
      // and is dropped.
      if (yes && !controller.signal.aborted) setSaved(true);
    });
    return () => controller.abort();
  }, [shortUuid, userId]);
  useEffect(() => {
    const controller = closing.current;
    return () => controller.abort();
  }, []);

  const save = async () => {
    setBusy(true);
    const ok = await saveSummary(shortUuid, userId, closing.current.signal);
    // Aborted here means unmounted, so neither flag is touched.
    if (closing.current.signal.aborted) return;
    setBusy(false);
    if (ok) setSaved(true);
  };

  return (
    <IconButton
      icon={({ size }) => (
        <MaterialIcons
          name={saved ? 'star' : 'star-border'}
          size={size}
          color={saved ? savedYellow : onBrandInk}
        />
      )}
      size={26}
      disabled={saved || busy}
      onPress={save}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Saved to Smart Saves' : 'Save to Smart Saves'}
      {...a11yState({ disabled: saved, busy })}
      testID={saved ? 'save-summary-saved' : 'save-summary'}
      // A disabled Paper button fades its icon; the filled star stays bright.
      style={saved ? { opacity: 1 } : undefined}
    />
  );
}
