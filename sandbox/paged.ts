/** One page of a list in the server's page form: "content" and "last", plus the usual counters. */
export function paged<T>(
  items: readonly T[],
  page: number,
  size: number,
  map: (item: T) => unknown,
) {
  const start = page * size;
  const content = items.slice(start, start + size).map(map);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    last: start + size >= items.length,
    first: page === 0,
    empty: content.length === 0,
    number: page,
    size,
    numberOfElements: content.length,
    totalElements: items.length,
    totalPages,
  };
}
