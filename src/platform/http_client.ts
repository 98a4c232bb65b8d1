/** One answer of an HTTP request, with its body as raw bytes. */
export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, if the answer has one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  /** Answers with a longer body fail with `ResponseTooLargeError` instead of being read whole. */
  maxBodyBytes?: number;
}

/** Plain HTTP requests; the status code is the caller's business. */
export interface HttpClient {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}

export class ResponseTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The answer is longer than ${limit} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}
