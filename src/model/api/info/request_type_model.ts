import { RequestTypeData } from '@/model/api/info/request_type_data';

/** The answer that lists the kinds of request. */
export class RequestTypeModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: readonly RequestTypeData[] = [],
  ) {}
}
