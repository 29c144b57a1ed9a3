import { checkedText, readBodyUpTo, type StreamingResponse } from './boundedBody';

/** A response whose body arrives in the given chunks; counts how many chunks were read. */
function streamed(chunks: string[], contentLength: string | null = null) {
  const encoder = new TextEncoder();
  let pulled = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled === chunks.length) controller.close();
      else controller.enqueue(encoder.encode(chunks[pulled++]));
    },
    cancel() {
      cancelled = true;
    },
  });
  const response: StreamingResponse = {
    headers: { get: (name) => (name.toLowerCase() === 'content-length' ? contentLength : null) },
    body,
    text: () => Promise.reject(new Error('the whole body must not be read')),
  };
  return { response, pulled: () => pulled, cancelled: () => cancelled };
}

describe('readBodyUpTo', () => {
  test('reads a body up to the limit whole, multi-byte characters split across chunks', async () => {
    const text = 'ab\u00e9c';
    const bytes = new TextEncoder().encode(text);
    const { response } = streamed([]);
    const parts = [bytes.slice(0, 3), bytes.slice(3)];
    response.body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = parts.shift();
        if (next) controller.enqueue(next);
        else controller.close();
      },
    });
    await expect(readBodyUpTo(response, 5)).resolves.toBe(text);
  });

  test('stops reading as soon as the body is longer than the limit', async () => {
    const body = streamed(['x'.repeat(100), 'x'.repeat(100), 'x'.repeat(100), 'x'.repeat(100)]);
    await expect(readBodyUpTo(body.response, 150)).rejects.toThrow('longer than 150 bytes');
    expect(body.pulled()).toBe(2);
    expect(body.cancelled()).toBe(true);
  });

  test('refuses a body whose Content-Length is over the limit without reading it', async () => {
    const body = streamed(['x'], '300000000');
    await expect(readBodyUpTo(body.response, 262_144)).rejects.toThrow('longer than');
    expect(body.pulled()).toBe(0);
  });

  test('without a stream, reads the text and holds it to the limit', async () => {
    const response = (text: string): StreamingResponse => ({
      headers: { get: () => null },
      body: null,
      text: async () => text,
    });
    await expect(readBodyUpTo(response('abc'), 3)).resolves.toBe('abc');
    await expect(readBodyUpTo(response('abcd'), 3)).rejects.toThrow('longer than 3 bytes');
  });
});

test.each([
  ['ascii at the limit', 'abcd', 4, true],
  ['ascii over it', 'abcde', 4, false],
  ['two-byte characters over it in fewer characters', '\u00e9\u00e9\u00e9', 5, false],
  ['a four-byte character at the limit', '\u{1F4FA}', 4, true],
  ['a four-byte character over it', 'a\u{1F4FA}', 4, false],
])('checkedText: %s', (_name, text, limit, accepted) => {
  if (accepted) expect(checkedText(text, limit)).toBe(text);
  else expect(() => checkedText(text, limit)).toThrow(`longer than ${limit} bytes`);
});
