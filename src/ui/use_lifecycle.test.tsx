/*
 * Checks which answers reach a component through its lifecycle when React runs its effects twice,
 * hides it, shows it again or unmounts it. The promises are held by the test, which picks the
 * moment each one is answered. Questions are numbered from 0 in the order they were asked, so a
 * test has to know which effect run or press asked which one.
 */
import React, { Activity, StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLifecycle } from './use_lifecycle';

/** Answers held by the test until it releases them, one per question, in order. */
function heldAnswers() {
  const releases: ((answer: string) => void)[] = [];
  return {
    // A promise's executor runs at once, so the question is counted as soon as `ask` is called,
    // before anything awaits it.
    ask: () => new Promise<string>((resolve) => releases.push(resolve)),
    count: () => releases.length,
    async release(index: number, answer: string) {
      await act(async () => releases[index](answer));
    },
  };
}

type Answers = ReturnType<typeof heldAnswers>;

/** Asks once when shown and again at each press, showing the last answer through the lifecycle. */
function Probe({ answers }: { answers: Answers }) {
  const lifecycle = useLifecycle();
  const [shown, setShown] = useState('waiting');
  useEffect(() => {
    void lifecycle.guard(answers.ask()).then(setShown);
  }, [lifecycle, answers]);
  return <Text onPress={() => void lifecycle.guard(answers.ask()).then(setShown)}>{shown}</Text>;
}

describe('useLifecycle', () => {
  test("under StrictMode's double effects the screen gets its answers", async () => {
    const answers = heldAnswers();
    render(
      <StrictMode>
        <Probe answers={answers} />
      </StrictMode>,
    );
    // The double run asked questions 0 and 1, and the later one is answered here. The press below
    // therefore asks question 2.
    expect(answers.count()).toBe(2);
    await answers.release(1, 'first');
    expect(screen.getByText('first')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('first'));
    await answers.release(2, 'pressed');
    expect(screen.getByText('pressed')).toBeOnTheScreen();
  });

  describe('hidden and shown again under Activity', () => {
    // Both modes give the same tree, so a rerender hides or shows the same `Probe` and keeps its
    // state instead of mounting a new one.
    const at = (mode: 'visible' | 'hidden', answers: Answers) => (
      <Activity mode={mode}>
        <Probe answers={answers} />
      </Activity>
    );

    test('an answer that came while hidden is shown once shown again, not before', async () => {
      const answers = heldAnswers();
      const view = render(at('visible', answers));
      view.rerender(at('hidden', answers));
      await answers.release(0, 'while hidden');
      // Queries leave out hidden content by default, so the old text has to be asked for with
      // hidden elements included.
      expect(screen.getByText('waiting', { includeHiddenElements: true })).toBeTruthy();
      view.rerender(at('visible', answers));
      // Lets the held answer's callbacks run. Being shown again also asked question 1, which stays
      // unanswered, so the text below can come from question 0 alone.
      await act(async () => undefined);
      expect(screen.getByText('while hidden')).toBeOnTheScreen();
    });

    test('what it asks after being shown again is answered', async () => {
      const answers = heldAnswers();
      const view = render(at('visible', answers));
      await answers.release(0, 'first');
      view.rerender(at('hidden', answers));
      view.rerender(at('visible', answers));
      // Question 1 comes from the effect running again on being shown, and question 2 from the
      // press below.
      await answers.release(1, 'shown again');
      expect(screen.getByText('shown again')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('shown again'));
      await answers.release(2, 'pressed');
      expect(screen.getByText('pressed')).toBeOnTheScreen();
    });
  });

  test('unmounted, the screen gets nothing more', async () => {
    const answers = heldAnswers();
    const seen: string[] = [];
    function Listener() {
      const lifecycle = useLifecycle();
      useEffect(() => {
        // Records into a plain array because React ignores a state change on an unmounted
        // component, which would hide an answer that still got through.
        void lifecycle.guard(answers.ask()).then((a) => seen.push(a));
      }, [lifecycle]);
      return null;
    }
    const view = render(<Listener />);
    view.unmount();
    await answers.release(0, 'late');
    expect(seen).toEqual([]);
  });
});
