import { Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { inter } from '../core/theme/fonts';
import { useAppTheme } from '../core/theme/use_app_theme';
import { useFocusTrap } from './focus_trap';
import { useEscape } from './use_escape';
import { sp } from '../core/theme/text_size';

export interface AppDialogProps {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  children: ReactNode;
  /** The buttons, in reading order; the last is the main action. */
  actions: ReactNode;
  testID?: string;
}

/** Paper hands each action props of its own, so a fragment of actions is opened up first. */
function buttons(actions: ReactNode): ReactNode {
  return isValidElement<{ children?: ReactNode }>(actions) && actions.type === Fragment
    ? actions.props.children
    : actions;
}

/**
 * The app's one dialog: Paper's, with a header title. While it is open the keyboard stays in it;
 * when it closes, focus returns to where it was. The back action, Escape or a tap outside
 * dismisses it.
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  children,
  actions,
  testID,
}: AppDialogProps) {
  const theme = useAppTheme();
  const trap = useFocusTrap(visible);
  useEscape(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <View ref={trap} accessibilityViewIsModal aria-modal role="dialog" aria-label={title}>
          <Dialog.Title
            accessibilityRole="header"
            aria-level={2}
            style={[styles.title, inter(700), { color: theme.custom.text }]}
          >
            {title}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scroll}>{children}</Dialog.ScrollArea>
          <Dialog.Actions>{buttons(actions)}</Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 12, maxWidth: 560, width: '92%', alignSelf: 'center' },
  title: { fontSize: sp(20) },
  scroll: { paddingHorizontal: 24, borderTopWidth: 0, borderBottomWidth: 0 },
});
