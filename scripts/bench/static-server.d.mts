/**
 * Types the bench's static file server and its extension-based content-type lookup.
 */
export function contentTypeOf(path: string): string;
/**
 * Awaiting close() matters: it cuts open connections before resolving.
 */
export function startStaticServer(
  rootDir: string,
  options?: { pages?: Record<string, string>; port?: number },
): Promise<{ origin: string; close(): Promise<void> }>;
