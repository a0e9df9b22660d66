/*
 * Turns a modal dialog into a promise, so that a flow can await a typed name in the middle of its
 * steps. `ask` stores the promise's resolver in a ref and opens the dialog through state; closing
 * the dialog takes that resolver out and settles it. The caller has to render the returned
 * `dialog`, or the question never appears and its promise stays pending.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DialogFrame } from '../../ui/dialog_frame';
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

  // Uses just refs and a state setter, so one function can serve for the hook's whole life. The
  // older resolver must be called before it is overwritten, or its caller would wait for ever.
  const ask = useCallback((title: string, hint: string) => {
    // A question still open counts as cancelled.
    answer.current?.(null);
    serial.current += 1;
    setQuestion({ title, hint, serial: serial.current });
    return new Promise<string | null>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  // The ref is emptied before the resolver runs, so a second close, such as a dismissal right
  // after "OK", finds nothing left to settle.
  const close = (text: string | null) => {
    const resolve = answer.current;
    answer.current = null;
    setQuestion(null);
    resolve?.(text === null ? null : text.trim());
  };

  // The serial as key remounts the dialog for a new question, so the text typed for "Adapter" is
  // gone when "Cable" opens, even if both changes land in one render.
  return { ask, dialog: <AskDialog key={question?.serial ?? 0} question={question} onClose={close} /> };
}

function AskDialog({ question, onClose }: { question: Question | null; onClose(text: string | null): void }) {
  const [text, setText] = useState('');
  return (
    <DialogFrame
      visible={question !== null}
      title={question?.title ?? ''}
      onDismiss={() => onClose(null)}
      actions={[
        { label: 'Cancel', kind: 'dismiss', onPress: () => onClose(null) },
        { label: 'OK', kind: 'confirm', onPress: () => onClose(text) },
      ]}
    >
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 0 },
});
