import type { RegisterRoutes } from '../core/context'

// Routes of this area go here.
export const registerSearch: RegisterRoutes = () => {}
