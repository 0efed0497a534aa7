/**
 * Keys for rows that have no identity of their own, or whose identity a list may hold twice (the
 * same spool scanned twice): one number per row object, given the first time it is asked for (when
 * the row is added and drawn) and kept while the row is listed. A row removed leaves the others'
 * keys as they were; a row replaced by an edited copy is a new row.
 */
export function rowIds(): (row: object) => number {
  const ids = new WeakMap<object, number>();
  let next = 0;
  return (row) => {
    let id = ids.get(row);
    if (id === undefined) ids.set(row, (id = ++next));
    return id;
  };
}
