/** Runs `make`, answering what it throws as an error value, so that one bad item of a page stands alone. */
export function attempt<T>(make: () => T): T | Error {
  try {
    return make();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Writes the items that could be made, all at once, and answers each item in its place: the written
 * record, or the error that kept it out (from making it or from writing it).
 */
export async function inPlaceOf<W, T>(
  made: (W | Error)[],
  writeAll: (writes: W[]) => Promise<(T | Error)[]>,
): Promise<(T | Error)[]> {
  const writes = made.filter((item): item is W => !(item instanceof Error));
  const written = writes.length === 0 ? [] : await writeAll(writes);
  let next = 0;
  return made.map((item) => (item instanceof Error ? item : written[next++]!));
}
