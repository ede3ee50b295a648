/*
 * Checks that concurrent and later callers share one successful read of a body, that a failed read
 * is not kept, and that a record without a reader answers from its own `body`.
 */
import { articleBody, withBodyRead } from './articleBody';

describe('articleBody', () => {
  test('callers asking while a read runs share it, and later callers get the kept body', async () => {
    const read = jest.fn(async () => '<p>Treść</p>');
    const record = withBodyRead({}, read);
    // Both asks are made before the read settles, so the second finds the promise the first one
    // left in `kept`.
    const [first, second] = await Promise.all([articleBody(record), articleBody(record)]);
    expect(await articleBody(record)).toBe('<p>Treść</p>');
    expect([first, second]).toEqual(['<p>Treść</p>', '<p>Treść</p>']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('a read that fails is tried anew on the next ask', async () => {
    const read = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('database busy'))
      .mockResolvedValueOnce('<p>Treść</p>');
    const record = withBodyRead({}, read);
    await expect(articleBody(record)).rejects.toThrow('database busy');
    expect(await articleBody(record)).toBe('<p>Treść</p>');
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('a record that carries its body answers it without a reader', async () => {
    expect(await articleBody({ body: '<p>Z sieci</p>' })).toBe('<p>Z sieci</p>');
    // With neither a reader nor a body, the answer is empty text, not undefined.
    expect(await articleBody({})).toBe('');
  });
});
