import * as v from 'valibot';

import { OneIdInfoModel } from '@/model/api/auth/one_id_info_model';
import { jsonObject, jsonText } from '@/model/api/json_fields';

// "redirectUri" is read past: the app uses the redirect address it was built with.
export const OneIdInfoModelSchema = v.pipe(
  jsonObject,
  v.object({
    clientId: jsonText(),
    responseType: jsonText(),
    scope: jsonText(),
    state: jsonText(),
    baseUrl: jsonText(),
  }),
  v.transform((fields) => new OneIdInfoModel(fields)),
);
