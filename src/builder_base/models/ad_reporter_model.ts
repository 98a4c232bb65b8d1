/** Where and whether the app reports that it is in use. */
export class AdReporterModel {
  constructor(
    /** "https://" + host of the reporting server; a build-time setting. */
    readonly baseUrl: string,
    readonly appUuid: string,
    readonly appId: string,
    readonly enabled: boolean,
  ) {}
}
