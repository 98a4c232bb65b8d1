export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** A header's value by case-insensitive name; undefined when absent. */
  header(name: string): string | undefined;
  readonly body: Uint8Array;
}

/** Plain HTTP requests. A transport failure (offline, refused) rejects; any status resolves. */
export interface HttpClient {
  get(url: URL): Promise<HttpResponse>;
}
