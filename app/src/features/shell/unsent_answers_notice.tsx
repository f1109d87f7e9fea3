import { MaterialCommunityIcons } from '../../ui/icons';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '../../platform';
import { answerQueueProviderKey } from '../../core/state/answer_queue_provider';
import { useObservedHolder } from '../../core/state/holders';
import { inter } from '../../core/theme/fonts';
import { useAppTheme } from '../../core/theme/use_app_theme';
import { sp } from '../../core/theme/text_size';

export function unsentAnswersText(count: number): string {
  return count === 1
    ? '1 answer not sent yet. It is kept on this device and will be sent automatically.'
    : `${count} answers not sent yet. They are kept on this device and will be sent automatically.`;
}

export const allSentText = 'All answers sent.';

/**
 * Lays the app out above a small strip that says answers have waited unsent for a minute; the
 * strip takes the bottom inset, so the screens above it pad for none.
 */
export function WithUnsentAnswersNotice({ children }: { children: ReactNode }) {
  const answers = useObservedHolder(answerQueueProviderKey);
  const insets = useSafeAreaInsets();
  const shown = answers.noticeShown && answers.unsentCount > 0;
  const count = answers.unsentCount;
  const theme = useAppTheme();
  // A new value only when the strip comes or goes, so the screens redraw for nothing else.
  const screenInsets = useMemo(() => (shown ? { ...insets, bottom: 0 } : insets), [shown, insets]);

  // Said once when it appears and once when the answers have gone, not at every count.
  const announced = useRef(false);
  useEffect(() => {
    if (shown === announced.current) return;
    announced.current = shown;
    platform().screenReader.announce(shown ? unsentAnswersText(count) : allSentText);
  }, [shown, count]);

  return (
    <View style={styles.column}>
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {shown && (
        <View
          // Below every screen's landmarks, so a region of its own.
          role="region"
          aria-label="Unsent answers"
          testID="unsent-answers-notice"
          style={[
            styles.strip,
            {
              backgroundColor: theme.custom.canvas,
              borderTopColor: theme.colors.outline,
              paddingBottom: 8 + insets.bottom,
            },
          ]}
        >
          <MaterialCommunityIcons
            name="cloud-upload-outline"
            size={20}
            color={theme.custom.text}
            aria-hidden
          />
          <Text style={[styles.text, { color: theme.custom.text }]}>
            {unsentAnswersText(count)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { ...inter(500), fontSize: sp(13), lineHeight: sp(18), flexShrink: 1 },
});
