// Serves a built H5 folder and forwards the shop server's paths to it, so the app
// talks to the stand-in server same-origin. Used by the end-to-end tests and the bench.
// Text files go out gzip-compressed to a browser that accepts it, as any web host sends a
// built app: the bench's download times are then those of a real deployment.
import http from 'node:http'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { extname, join, normalize, resolve } from 'node:path'

const root = resolve(process.env.H5_DIR || 'dist/e2e-h5')
const port = Number(process.env.WEB_PORT || 9214)
const shop = new URL(process.env.SHOP_URL || 'http://127.0.0.1:9213')
/**
 * Tested before the build folder is looked at, so a build file under /images/, for example, is not
 * served from disk. `login` has no slash because it is itself an endpoint.
 */
const FORWARD = /^\/(api\/|login|__test__\/|__sandbox__\/|upload\/|files\/|images\/)/

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])
// compressed once per file and modification time
const gzipped = new Map()

function gzipOf(file) {
  const key = file + ':' + statSync(file).mtimeMs
  let body = gzipped.get(key)
  if (!body) {
    body = gzipSync(readFileSync(file), { level: 9 })
    gzipped.set(key, body)
  }
  return body
}

function sendFile(req, res, file) {
  const ext = extname(file)
  const headers = { 'Content-Type': TYPES[ext] || 'application/octet-stream', Vary: 'Accept-Encoding' }
  if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''))) {
    const body = gzipOf(file)
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length })
    return res.end(body)
  }
  res.writeHead(200, headers)
  createReadStream(file).pipe(res)
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No H5 build in ${root}: run \`npm run build:e2e\` first.`)
  process.exit(1)
}

/**
 * Streams the request and the answer through without buffering. Only the host header is replaced,
 * so that it names the shop server; a failed connection is answered with 502.
 */
function forward(req, res) {
  const p = http.request(
    {
      host: shop.hostname,
      port: shop.port,
      path: req.url,
      method: req.method,
      headers: { ...req.headers, host: shop.host },
    },
    (r) => {
      res.writeHead(r.statusCode || 502, r.headers)
      r.pipe(res)
    },
  )
  p.on('error', () => {
    res.writeHead(502)
    res.end()
  })
  req.pipe(p)
}

http
  .createServer((req, res) => {
    const url = new URL(req.url || '/', 'http://x')
    if (FORWARD.test(url.pathname)) return forward(req, res)
    let file = normalize(join(root, decodeURIComponent(url.pathname)))
    if (!file.startsWith(root)) {
      res.writeHead(403)
      return res.end()
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    sendFile(req, res, file)
  })
  .listen(port, '127.0.0.1', () => console.log(`H5 build at http://127.0.0.1:${port}/ (shop server ${shop.origin})`))
