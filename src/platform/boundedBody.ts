/**
 * Reads a response body as text, but no further than `maxBytes`: a longer body is refused as soon
 * as it shows itself longer (by its Content-Length or while it streams in), so a huge answer is
 * never held in memory. Used by the HTTP clients of both builds.
 */

export type StreamingResponse = {
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

export class BodyTooLongError extends Error {
  constructor(maxBytes: number) {
    super(`The response body is longer than ${maxBytes} bytes`);
    this.name = 'BodyTooLongError';
  }
}

/** UTF-8 length of a text, counted without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Refuses a text already read whole that is longer than `maxBytes` in UTF-8. */
export function checkedText(text: string, maxBytes: number): string {
  // Each UTF-16 unit is at least one byte: the cheap test first.
  if (text.length > maxBytes || utf8Length(text) > maxBytes) throw new BodyTooLongError(maxBytes);
  return text;
}

export async function readBodyUpTo(response: StreamingResponse, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.body?.cancel().catch(() => {});
    throw new BodyTooLongError(maxBytes);
  }
  if (!response.body) return checkedText(await response.text(), maxBytes);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => {});
      throw new BodyTooLongError(maxBytes);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}
