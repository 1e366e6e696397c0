// Server settings read by code, by their code.

export interface ConfigEntry {
  id: string
  code: string
  name: string
  value: string
}
