import { TestimonyData } from '@/model/api/history/testimony_data';

/** One page of the meter-reading history. */
export class TestimonyModel {
  constructor(
    readonly content: readonly TestimonyData[] = [],
    /** No page follows this one. */
    readonly last: boolean = false,
  ) {}
}
