/*
 * Asks why a tested question is being reported and passes the question, the reason and the typed
 * text to the caller; it sends nothing itself. The question prop decides visibility, while the
 * choice and the text are held here. Cancel, dismissal and a completed submit share one close
 * path, which clears both before telling the caller. The caller gets the raw inputs, in the form
 * reportBody takes them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, RadioButton, Text, TextInput } from 'react-native-paper';

import { AppDialog } from '../../../ui/app_dialog';
import type { TestedQuestion } from '../tested_question';
import { brandBlue } from '../../../core/theme/colors';
import { inter } from '../../../core/theme/fonts';
import { mutedColor } from '../../../core/theme/themes';
import { useAppTheme } from '../../../core/theme/use_app_theme';
import { feedbackReasons, otherReason, submitEnabled } from './bodies';
import { fixed } from '../../../core/theme/tokens';
import { sp, useTextPx } from '../../../core/theme/text_size';

export interface FlagDialogProps {
  /** The question being reported; null while the dialog is closed. */
  question: TestedQuestion | null;
  /**
   * The caller must set question to null here, since the dialog stays visible as long as there is
   * one. It is also called after onSubmit.
   */
  onClose: () => void;
  /**
   * Runs before onClose in the same press. The reason is a label or '' when none was picked, and
   * otherText may still hold words typed before the student moved from "Other" to another reason.
   */
  onSubmit: (question: TestedQuestion, reason: string, otherText: string) => void;
}

/** "Give TQ feedback": one reason (or none), and for "Other" a reason of the student's own. */
export function FlagDialog({ question, onClose, onSubmit }: FlagDialogProps) {
  const theme = useAppTheme();
  // Paper's field places its label from a number, so it takes px at the student's text size.
  const fieldText = { fontSize: useTextPx(16) };
  // Empty means no reason chosen, which submitEnabled accepts, so Submit is enabled as soon as the
  // dialog opens.
  const [reason, setReason] = useState('');
  // Survives a move from "Other" to another reason and back, because the field is removed but this
  // state is not.
  const [other, setOther] = useState('');
  // Hiding the dialog with a null question does not unmount this component, so without the reset
  // the old reason and text would reappear for the next question.
  const close = () => {
    setReason('');
    setOther('');
    onClose();
  };
  const canSubmit = submitEnabled(reason, other);
  const submit = () => {
    // The check on question also narrows its type for onSubmit; the one on canSubmit matches the
    // disabled state of the button.
    if (!question || !canSubmit) return;
    onSubmit(question, reason, other);
    close();
  };
  // canSubmit is false only for "Other" with blank text, so the hint can name "Other" without
  // looking at the reason again.
  return (
    <AppDialog
      visible={question !== null}
      onDismiss={close}
      title="Give TQ feedback"
      testID="tq-feedback-dialog"
      actions={
        <>
          <Button onPress={close} textColor={theme.custom.text} testID="tq-feedback-cancel">
            Cancel
          </Button>
          <Button
            onPress={submit}
            disabled={!canSubmit}
            mode="contained"
            buttonColor={fixed.actionFill}
            textColor={fixed.onFill}
            testID="tq-feedback-submit"
          >
            Submit
          </Button>
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text
          style={[styles.prompt, inter(500), { color: theme.custom.text }]}
          nativeID="tq-reason-label"
        >
          Please select feedback reason:
        </Text>
        <RadioButton.Group onValueChange={setReason} value={reason}>
          {feedbackReasons.map((label) => (
            <RadioButton.Item
              key={label}
              label={label}
              value={label}
              mode="android"
              color={brandBlue}
              uncheckedColor={mutedColor(theme)}
              labelStyle={[styles.reason, { color: theme.custom.text }]}
              style={styles.item}
              testID={`tq-reason-${feedbackReasons.indexOf(label)}`}
            />
          ))}
        </RadioButton.Group>
        {reason === otherReason ? (
          <TextInput
            label="Other reason (if any)"
            // Paper draws the label beside the input; the input is named by the same words.
            accessibilityLabel="Other reason (if any)"
            value={other}
            onChangeText={setOther}
            mode="outlined"
            autoFocus
            dense
            testID="tq-other-reason"
            style={[styles.field, fieldText]}
          />
        ) : null}
        {!canSubmit ? (
          <Text style={[styles.hint, { color: mutedColor(theme) }]}>
            Type a reason to send {'"Other"'}.
          </Text>
        ) : null}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The field has no font size here because its size comes from a hook, which can't run at module
 * level.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  prompt: { fontSize: sp(16), marginBottom: 4 },
  reason: { fontSize: sp(15), textAlign: 'left' },
  item: { paddingHorizontal: 0 },
  field: { marginTop: 8 },
  hint: { fontSize: sp(13), marginTop: 6 },
});
