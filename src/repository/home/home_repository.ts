import { UserProvider } from '@/api/user/user_provider';
import type { HttpResult } from '@/model/http_result';

/** What the home tab and the account detail screen load; results are passed on unchanged. */
export class HomeRepository {
  constructor(private readonly provider: UserProvider = new UserProvider()) {}

  getConsumerInfo(): Promise<HttpResult> {
    return this.provider.getConsumerInfo();
  }

  getUserInfo(): Promise<HttpResult> {
    return this.provider.getUserInfo();
  }
}
