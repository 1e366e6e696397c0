// Seed records of this area; filled in with the area's routes.
import type { SeedContext } from './context'

export function devicesSeed(_ctx: SeedContext) {
  return {}
}
