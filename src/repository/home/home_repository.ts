import { UserProvider } from '@/api/user/user_provider';
import type { HttpResult } from '@/model/http_result';
import { LastKnownRepository } from '@/repository/last_known/last_known_repository';

/** What the home tab and the account detail screen load; results are passed on unchanged. */
export class HomeRepository {
  constructor(
    private readonly provider: UserProvider = new UserProvider(),
    /** The answers kept from before, and the requests for them. */
    readonly lastKnown: LastKnownRepository = new LastKnownRepository(),
  ) {}

  getConsumerInfo(): Promise<HttpResult> {
    return this.provider.getConsumerInfo();
  }

  getUserInfo(): Promise<HttpResult> {
    return this.provider.getUserInfo();
  }
}
