import * as v from 'valibot';

import { HistoryInfoName } from '@/model/api/history/history_info_name';
import { jsonStrict, jsonText } from '@/model/api/json_fields';

export const HistoryInfoNameSchema = v.pipe(
  jsonStrict({ name: jsonText('-') }),
  v.transform(({ name }) => new HistoryInfoName(name)),
);
