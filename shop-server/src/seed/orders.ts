// Seed records of this area; filled in with the area's routes.
import type { SeedContext } from './context'

export function ordersSeed(_ctx: SeedContext) {
  return {}
}
