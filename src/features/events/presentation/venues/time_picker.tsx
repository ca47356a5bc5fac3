import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '@features/events/domain/rules/opening_hours';
import {
  TimePickerModal,
  type PickerKeys,
} from '@features/events/presentation/form/date_time_pickers';

/** Asks for a time of day; null when the picker is dismissed. */
export type TimePicker = (title: string, initial: TimeOfDay) => Promise<TimeOfDay | null>;

const KEYS: PickerKeys = {
  wheel: 'time-picker-input',
  ok: 'time-picker-ok',
  cancel: 'time-picker-cancel',
};

interface Question {
  id: number;
  title: string;
  initial: TimeOfDay;
  open: boolean;
  onPick: (time: TimeOfDay) => void;
  onClose: () => void;
}

/**
 * The event form's 24-hour wheel in the app's language, as a `TimePicker`. The caller renders the
 * dialog; when it unmounts, a question still open is answered with null.
 */
export function useTimePicker(): { pickTime: TimePicker; dialog: ReactNode } {
  const [question, setQuestion] = useState<Question | null>(null);
  const dismissOpen = useRef<(() => void) | null>(null);
  const lastId = useRef(0);

  useEffect(() => () => dismissOpen.current?.(), []);

  const pickTime = useCallback<TimePicker>(
    (title, initial) =>
      new Promise((resolve) => {
        // One dialog at a time: a question still open counts as dismissed.
        dismissOpen.current?.();
        const id = ++lastId.current;
        let picked: TimeOfDay | null = null;
        let answered = false;
        const answer = (time: TimeOfDay | null) => {
          if (answered) return;
          answered = true;
          if (dismissOpen.current === dismiss) dismissOpen.current = null;
          resolve(time);
        };
        const dismiss = () => answer(null);
        dismissOpen.current = dismiss;
        setQuestion({
          id,
          title,
          initial,
          open: true,
          onPick: (time) => {
            picked = time;
          },
          onClose: () => {
            setQuestion((q) => (q?.id === id && q.open ? { ...q, open: false } : q));
            // OK closes the dialog first and then reports the time: the answer waits for it.
            queueMicrotask(() => answer(picked));
          },
        });
      }),
    [],
  );

  const dialog = question ? (
    <TimePickerModal
      key={question.id}
      open={question.open}
      initial={question.initial}
      title={question.title}
      keys={KEYS}
      onPick={question.onPick}
      onClose={question.onClose}
    />
  ) : null;
  return { pickTime, dialog };
}
