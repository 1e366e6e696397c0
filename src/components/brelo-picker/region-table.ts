// Where the region wheels get their table. The browser build loads it as its own chunk the
// first time the wheels open, so neither the address form nor the other pickers carry it; the
// App bundle has no chunks and holds it from the start.
import type * as RegionData from './region-data'
import { onDemand } from '@/common/utils/load-once'
// #ifndef H5
import * as bundledTable from './region-data'
// #endif

export type RegionTable = typeof RegionData

const bundled: { table?: RegionTable } = {}
// #ifndef H5
bundled.table = bundledTable
// #endif

/** The table: fetched once; after a failed fetch the next opening fetches again. */
export const regionTable = onDemand<RegionTable>(fetchTable, bundled.table ?? null)

function fetchTable(): Promise<RegionTable> {
  // #ifdef H5
  return import('./region-data')
  // #endif
  // #ifndef H5
  return Promise.resolve(bundledTable)
  // #endif
}
