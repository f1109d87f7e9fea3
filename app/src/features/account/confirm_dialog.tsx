import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { brandRed } from '../../core/theme/colors';
import { AppDialog } from '../../ui/app_dialog';

export interface ConfirmQuestion {
  title: string;
  content: string;
  /** The answering-yes action's label. */
  confirm: string;
  /** Paints the yes action red. */
  destructive?: boolean;
}

/**
 * A two-action dialog answered with a promise: true for yes; "Cancel", the back action or a tap
 * outside answer false. Render `dialog` once; call `ask` to show it.
 */
export function useConfirmDialog() {
  const [question, setQuestion] = useState<ConfirmQuestion | null>(null);
  const settle = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback(
    (next: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        settle.current?.(false);
        settle.current = resolve;
        setQuestion(next);
      }),
    [],
  );
  const answer = (yes: boolean) => {
    settle.current?.(yes);
    settle.current = null;
    setQuestion(null);
  };

  const dialog = (
    <AppDialog
      visible={question !== null}
      onDismiss={() => answer(false)}
      title={question?.title ?? ''}
      testID="confirm-dialog"
      actions={
        <>
          <Button onPress={() => answer(false)} testID="confirm-dialog-cancel">
            Cancel
          </Button>
          <Button
            onPress={() => answer(true)}
            textColor={question?.destructive ? brandRed : undefined}
            testID="confirm-dialog-yes"
          >
            {question?.confirm}
          </Button>
        </>
      }
    >
      <Text variant="bodyMedium" style={styles.content}>
        {question?.content}
      </Text>
    </AppDialog>
  );
  return { ask, dialog };
}

const styles = StyleSheet.create({ content: { paddingVertical: 8 } });
