/*
 * Performs a GET through fetch and gathers the streamed body into one byte array, failing once a
 * size limit is passed. An HTTP error status is returned to the caller, not thrown.
 */
import { ResponseTooLargeError, type HttpClient, type HttpGetOptions, type HttpResponse } from '../http_client';

type Fetch = typeof globalThis.fetch;

/** HTTP over the page's fetch; the body is read as a stream so that a size limit holds. */
export class FetchHttpClient implements HttpClient {
  /**
   * Wrapped in an arrow function because browsers reject the native fetch when it is called with
   * this client as `this`.
   */
  constructor(private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, { method: 'GET' });
    const body = await readBody(response, options.maxBodyBytes ?? Number.POSITIVE_INFINITY);
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  }
}

async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    // Checked before the chunk is kept: with a limit of 10, chunks of 6 and 5 bytes fail at 11,
    // while exactly 10 bytes pass.
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
