/** A row of a paged list: the portal's id names it, whichever page or answer it came with. */
export interface Keyed {
  id: string;
}

/** Whether a row already shown can stay as it is drawn in place of a new copy of it. */
export type IsUnchanged<T> = (shown: T, fresh: T) => boolean;

/**
 * The list after page 1 arrived: the page's rows first, in its order, then the rows shown below them
 * that it does not hold. A row that is shown and comes again unchanged keeps its shown copy, so it is
 * not drawn again; when nothing changed, the shown list itself comes back.
 */
export function mergeFirstPage<T extends Keyed>(shown: T[], page: T[], isUnchanged: IsUnchanged<T>): T[] {
  const shownById = new Map(shown.map((row) => [row.id, row]));
  const taken = new Set<string>();
  const merged: T[] = [];
  for (const row of page) {
    if (taken.has(row.id)) continue;
    taken.add(row.id);
    const before = shownById.get(row.id);
    merged.push(before !== undefined && isUnchanged(before, row) ? before : row);
  }
  for (const row of shown) {
    if (taken.has(row.id)) continue;
    taken.add(row.id);
    merged.push(row);
  }
  return sameRows(shown, merged) ? shown : merged;
}

/**
 * The list after a further page arrived: a row it holds that is shown already is replaced in place by
 * the later copy (a page moves down as newer rows come in above it), the others are appended.
 */
export function mergeNextPage<T extends Keyed>(shown: T[], page: T[], isUnchanged: IsUnchanged<T>): T[] {
  const pageById = new Map<string, T>();
  for (const row of page) if (!pageById.has(row.id)) pageById.set(row.id, row);
  const taken = new Set<string>();
  const merged: T[] = [];
  for (const row of shown) {
    if (taken.has(row.id)) continue;
    taken.add(row.id);
    const later = pageById.get(row.id);
    merged.push(later !== undefined && !isUnchanged(row, later) ? later : row);
  }
  for (const row of pageById.values()) {
    if (taken.has(row.id)) continue;
    taken.add(row.id);
    merged.push(row);
  }
  return sameRows(shown, merged) ? shown : merged;
}

function sameRows<T>(a: T[], b: T[]): boolean {
  return a.length === b.length && a.every((row, n) => row === b[n]);
}
