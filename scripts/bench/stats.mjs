/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}

export async function repeat(times, fn) {
  const out = []
  for (let i = 0; i < times; i++) out.push(await fn(i))
  return out
}
