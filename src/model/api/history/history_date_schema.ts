import * as v from 'valibot';

import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';

/** An ISO-8601 date string read as a date; a string that is no date fails like a wrong type. */
export const historyDateSchema = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = DateTimeFormatter.parseIso(dataset.value);
    if (date === null) {
      addIssue({ message: 'Expected an ISO-8601 date' });
      return NEVER;
    }
    return date;
  }),
);
