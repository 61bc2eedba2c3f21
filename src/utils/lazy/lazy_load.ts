/**
 * A module fetched on first use and kept from then on; a load that failed (the web build lost
 * its connection) is tried again by the next call instead of failing for the whole run.
 */
export function lazyLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading === null) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
}
