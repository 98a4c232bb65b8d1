export class RateAppConfig {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    /** Days after the first run before the first prompt. */
    readonly minDays: number,
    /** Days after a postponement before the next prompt. */
    readonly remindDays: number,
    /** The store page opened by "Rate". */
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}
