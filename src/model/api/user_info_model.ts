import { UserDetailModel } from '@/model/api/user/user_detail_model';

/** The envelope of the user-details answer. */
export class UserInfoModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: UserDetailModel = new UserDetailModel(),
  ) {}
}
