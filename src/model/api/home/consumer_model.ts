import { ConsumerData } from '@/model/api/home/consumer_data';

/** The envelope of the consumer-state answer. */
export class ConsumerModel {
  constructor(
    readonly status: number = 0,
    readonly message: string = '',
    readonly data: ConsumerData = new ConsumerData(),
  ) {}
}
