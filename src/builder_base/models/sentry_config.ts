export class SentryConfig {
  constructor(
    /** The app author's account at the builder; becomes the crash-reporting user. */
    readonly userId: string,
    /** A deployment secret: never logged or shown. Empty when crash reporting is off. */
    readonly dsn: string,
  ) {}

  toString(): string {
    return `SentryConfig(userId: ${this.userId}, dsn: ${this.dsn ? '<set>' : '<none>'})`;
  }
}
