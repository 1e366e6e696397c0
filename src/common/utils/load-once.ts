// Code or data fetched on first need.

/** `load` runs on the first call and its answer is kept; after a failure the next call tries again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((err) => {
      loading = null
      throw err
    })
    return loading
  }
}
