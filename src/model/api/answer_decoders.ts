import * as v from 'valibot';

import { OneIdInfoModelSchema } from '@/model/api/auth/one_id_info_model_schema';
import { placeModelFromJson } from '@/model/api/auth/place_model_schema';
import { HistoryModelSchema } from '@/model/api/history/history_model_schema';
import { TestimonyModelSchema } from '@/model/api/history/testimony_model_schema';
import { ConsumerModelSchema } from '@/model/api/home/consumer_model_schema';
import { RequestTypeModelSchema } from '@/model/api/info/request_type_model_schema';
import { LoginModelSchema } from '@/model/api/login_model_schema';
import { NotificationDataModelSchema } from '@/model/api/notification/notification_data_model_schema';
import { StatisticDayEcoModelSchema } from '@/model/api/statistic/statistic_day_eco_model_schema';
import { StatisticDayModelSchema } from '@/model/api/statistic/statistic_day_model_schema';
import { StatisticMonthEcoModelSchema } from '@/model/api/statistic/statistic_month_eco_model_schema';
import { StatisticMonthModelSchema } from '@/model/api/statistic/statistic_month_model_schema';
import { UserInfoModelSchema } from '@/model/api/user_info_model_schema';
import { CaptchaModelSchema } from '@/model/captcha_model_schema';

// Missing or null keys take their defaults; a value of the wrong type throws.
const decoder =
  <S extends v.GenericSchema>(schema: S) =>
  (json: unknown): v.InferOutput<S> =>
    v.parse(schema, json);

/** The readers of the server's answers, one per kind of answer, and of the bundled branch list. */
export const answerDecoders = {
  loginModel: decoder(LoginModelSchema),
  userInfoModel: decoder(UserInfoModelSchema),
  oneIdInfoModel: decoder(OneIdInfoModelSchema),
  captchaModel: decoder(CaptchaModelSchema),
  /** The branch list from its JSON text; throws on malformed text or a missing list. */
  placeModel: placeModelFromJson,
  consumerModel: decoder(ConsumerModelSchema),
  historyModel: decoder(HistoryModelSchema),
  testimonyModel: decoder(TestimonyModelSchema),
  requestTypeModel: decoder(RequestTypeModelSchema),
  notificationDataModel: decoder(NotificationDataModelSchema),
  statisticDayModel: decoder(StatisticDayModelSchema),
  statisticDayEcoModel: decoder(StatisticDayEcoModelSchema),
  statisticMonthModel: decoder(StatisticMonthModelSchema),
  statisticMonthEcoModel: decoder(StatisticMonthEcoModelSchema),
};

export type AnswerDecoders = typeof answerDecoders;
