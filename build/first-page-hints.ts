// The H5 shell loads a page's code only after its own entry has run, and the page's requests
// only after that. The first page is the mall home, so the built index.html names the home
// page's code and styles for the browser to fetch alongside the entry (modulepreload, and a
// style preload that applies nothing), which takes one round trip off the first screen, and
// starts the home's first GETs before any of that code has arrived.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { firstRequestsPlan, firstRequestsScript, type FirstRequestsOptions } from './first-requests'

const CHARSET = '<meta charset="UTF-8" />'

export interface FirstPageOptions {
  /** The page's .vue file, an absolute path. */
  pageFile: string
  requests: FirstRequestsOptions
}

export function firstPageHints({ pageFile, requests }: FirstPageOptions): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'first-page-hints',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env
    },
    generateBundle(options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
      const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
      const page = chunks.find((c) => c.moduleIds.some((id) => id.startsWith(pageFile)))
      const entry = chunks.find((c) => c.isEntry)
      if (!page || !entry) return
      const base = (options as { base?: string }).base ?? '/'
      const inEntry = staticClosure(bundle, entry.fileName)
      const scripts = [...staticClosure(bundle, page.fileName)].filter((f) => !inEntry.has(f))
      const styles = scripts.flatMap((f) => [...(cssOf(bundle, f) ?? [])])
      const tags = [
        ...scripts.map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
        ...styles.map((f) => `<link rel="preload" as="style" href="${base}${f}">`),
      ]
      // the requests start before the stylesheets (a script waits for those above it); the
      // charset stays first
      html.source = html.source
        .replace(CHARSET, '')
        .replace('<head>', `<head>\n    ${CHARSET}\n    ${firstRequestsScript(firstRequestsPlan(requests, env))}`)
        .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
    },
  }
}

function staticClosure(bundle: OutputBundle, start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const name = todo.pop() as string
    const chunk = bundle[name]
    if (seen.has(name) || !chunk || chunk.type !== 'chunk') continue
    seen.add(name)
    todo.push(...chunk.imports)
  }
  return seen
}

function cssOf(bundle: OutputBundle, name: string): Set<string> | undefined {
  const chunk = bundle[name] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
  return chunk.viteMetadata?.importedCss
}
