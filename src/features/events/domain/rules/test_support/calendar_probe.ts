// Calendar rules evaluated in the zone of the running process. The recurrence tests run it in a
// child process with TZ set, so the daylight-saving cases hold whatever the test runner's zone.
import { pathToFileURL } from 'node:url';
import { dayKey, localDate } from '@core/time/local_date';
import { Fmt } from '@core/l10n/fmt';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import {
  initialEventDate,
  untilPickerRange,
  withForever,
} from '@features/events/domain/rules/recurrence_editor';

function keyAndTime(t: Date | undefined): string {
  return t === undefined ? 'none' : `${dayKey(t)} ${Fmt.time(t)}`;
}

export function calendarProbe(): Record<string, string> {
  const weekly = new Recurrence({ freq: RecurrenceFreq.weekly, interval: 1, byDay: [3] });
  const octStart = localDate(2025, 10, 1);
  return {
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    untilAcrossAutumn: keyAndTime(withForever(weekly, false, octStart).until),
    untilAcrossSpring: keyAndTime(withForever(weekly, false, localDate(2025, 3, 15)).until),
    pickerLast: keyAndTime(untilPickerRange(weekly, octStart).last),
    pickerLastSpring: keyAndTime(untilPickerRange(weekly, localDate(2025, 3, 29)).last),
    tomorrowOn25HourDay: keyAndTime(initialEventDate(new Date(2025, 9, 26, 0, 30))),
    tomorrowBeforeSpring: keyAndTime(initialEventDate(new Date(2025, 2, 29, 23, 30))),
    tomorrowOn23HourDay: keyAndTime(initialEventDate(new Date(2025, 2, 30, 0, 30))),
    // 19:00 in Chisinau: summer time (UTC+3) a week before the change, winter time (UTC+2) after.
    timeBeforeChange: Fmt.time(new Date('2025-10-20T16:00:00Z')),
    timeAfterChange: Fmt.time(new Date('2025-10-27T17:00:00Z')),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.stdout.write(JSON.stringify(calendarProbe()));
}
