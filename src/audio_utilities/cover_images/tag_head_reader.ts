/** Bytes read past the tag, so that the tag reader finds the first audio frame it looks for. */
const READ_PAST_TAG = 4096;
const HEADER = 10;

/**
 * How many bytes of the file the ID3v2 tag at its head takes (header, body and footer), from
 * its first ten bytes; zero when the file does not start with a tag.
 */
export function id3v2TagLength(head: Uint8Array): number {
  if (head.length < HEADER || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0; // "ID3"
  const size = ((head[6]! & 0x7f) << 21) | ((head[7]! & 0x7f) << 14) | ((head[8]! & 0x7f) << 7) | (head[9]! & 0x7f);
  const footer = head[5]! & 0x10 ? HEADER : 0;
  return HEADER + size + footer;
}

/**
 * The head of an audio file up to the end of its ID3v2 tag (and a little more), read from the
 * stream; the rest is never read, so that a long track costs only its tag. A file without a
 * tag gives its first bytes, a stream that ends early what it had.
 */
export async function readTagHead(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let wanted = HEADER;
  try {
    while (length < wanted) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
      if (wanted === HEADER && length >= HEADER) wanted = id3v2TagLength(joined(chunks, length)) + READ_PAST_TAG;
    }
  } finally {
    // The audio after the tag is not wanted.
    void reader.cancel().catch(() => undefined);
  }
  return joined(chunks, length);
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  chunks.splice(0, chunks.length, bytes);
  return bytes;
}

/** The head of the file at the address (see `readTagHead`); fails when it cannot be read. */
export async function fetchTagHead(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`${url}: HTTP ${response.status}`);
  return readTagHead(response.body);
}
