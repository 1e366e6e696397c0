// The printed report: one table of figure | bare app | app | budget | verdict, then the routes.

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a')
const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a')
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KB` : 'n/a')
const shift = (v) => (Number.isFinite(v) ? v.toFixed(3) : 'n/a')
const count = (v) => (Number.isFinite(v) ? String(Math.round(v)) : 'n/a')
export const format = { ms, seconds, kb, shift, count }

/**
 * A row; `limit` is the highest (or, with `atLeast`, lowest) good value of `app`, shown through
 * `show` (or `appText`, `budgetText`). Without a limit the row is for information.
 */
export function row(figure, { bare, app, show, limit, atLeast = false, appText, budgetText }) {
  const has = Number.isFinite(limit)
  const ok = has && Number.isFinite(app) ? (atLeast ? app >= limit : app <= limit) : undefined
  return {
    figure,
    bare: bare === undefined ? '' : show(bare),
    app: appText ?? show(app),
    budget: has ? `${atLeast ? '≥' : '≤'} ${budgetText ?? show(limit)}` : '',
    verdict: ok === undefined ? (has ? 'n/a' : '') : ok ? 'ok' : 'OVER',
  }
}

function printTable(head, rows) {
  const cells = [head, ...rows.map((r) => [r.figure, r.bare, r.app, r.budget, r.verdict])]
  const widths = head.map((_, i) => Math.max(...cells.map((c) => c[i].length)))
  const line = (c) => '| ' + c.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |'
  console.log(line(head))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const c of cells.slice(1)) console.log(line(c))
}

export function printReport({ rows, routes, homeJs, routeFactor, notes }) {
  console.log('\n')
  printTable(['figure', 'bare app', 'app', 'budget', 'ok/over'], rows)
  console.log(`\nFirst visit per route, signed in (gzip); ! = JavaScript over ${routeFactor}× the mall home's:\n`)
  console.log('       JS        CSS   route')
  for (const r of routes) {
    const flag = r.js > homeJs * routeFactor ? '!' : ' '
    console.log(`${flag} ${kb(r.js).padStart(9)} ${kb(r.css).padStart(9)}   /${r.route}`)
  }
  for (const n of notes) console.log(n)
}
