import type { HttpClient, HttpResponse } from '../http_client';

export class BrowserHttpClient implements HttpClient {
  async get(url: URL): Promise<HttpResponse> {
    const response = await fetch(url);
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      header: (name) => response.headers.get(name) ?? undefined,
      body,
    };
  }
}
