import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { palette, white } from '../../theme/palette';
import { TextField } from '../../ui/text_field';

interface Question {
  title: string;
  hint: string;
  serial: number;
}

/**
 * A dialog that asks for one name. `ask` settles with the typed text, trimmed
 * (possibly empty), on "OK", and with null on "Cancel" or any other dismissal.
 */
export function useAskDialog(): { ask(title: string, hint: string): Promise<string | null>; dialog: React.ReactNode } {
  const [question, setQuestion] = useState<Question | null>(null);
  const answer = useRef<((text: string | null) => void) | null>(null);
  const serial = useRef(0);

  const ask = useCallback((title: string, hint: string) => {
    // A question still open counts as cancelled.
    answer.current?.(null);
    serial.current += 1;
    setQuestion({ title, hint, serial: serial.current });
    return new Promise<string | null>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const close = (text: string | null) => {
    const resolve = answer.current;
    answer.current = null;
    setQuestion(null);
    resolve?.(text === null ? null : text.trim());
  };

  return { ask, dialog: <AskDialog key={question?.serial ?? 0} question={question} onClose={close} /> };
}

function AskDialog({ question, onClose }: { question: Question | null; onClose(text: string | null): void }) {
  const [text, setText] = useState('');
  return (
    <Portal>
      <Dialog visible={question !== null} onDismiss={() => onClose(null)} style={styles.dialog}>
        <Dialog.Title style={styles.title} accessibilityRole="header">
          {question?.title}
        </Dialog.Title>
        <Dialog.Content>
          <TextField
            accessibilityLabel={question?.title}
            placeholder={question?.hint}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => onClose(text)}
            autoFocus
            returnKeyType="done"
            style={styles.field}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} textColor={white(0.7)}>
            Cancel
          </Button>
          <Button onPress={() => onClose(text)} textColor={palette.accent}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.card, borderRadius: 20 },
  title: { color: palette.white, fontWeight: '700' },
  field: { marginBottom: 0 },
});
