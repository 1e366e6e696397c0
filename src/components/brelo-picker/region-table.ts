// Where the region wheels get their table. The browser build loads it as its own chunk the
// first time the wheels open, so neither the address form nor the other pickers carry it; the
// App bundle has no chunks and holds it from the start.
import type * as RegionData from './region-data'
import { once } from '@/common/utils/load-once'
// #ifndef H5
import * as bundledTable from './region-data'
// #endif

export type RegionTable = typeof RegionData

let table: RegionTable | null = null
// #ifndef H5
table = bundledTable
// #endif

/** The table if it is here already (always on the App), else null. */
export const regionTableNow = (): RegionTable | null => table

const fetchOnce = once(() => fetchTable().then((loaded) => (table = loaded)))

/** The table, fetched once; after a failed fetch the next call tries again. */
export function loadRegionTable(): Promise<RegionTable> {
  return table ? Promise.resolve(table) : fetchOnce()
}

function fetchTable(): Promise<RegionTable> {
  // #ifdef H5
  return import('./region-data')
  // #endif
  // #ifndef H5
  return Promise.resolve(bundledTable)
  // #endif
}
