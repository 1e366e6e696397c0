// Serves a built H5 folder and forwards the shop server's paths to it, so the app
// talks to the stand-in server same-origin. Used by the end-to-end tests and the bench.
import http from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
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
    // Paths without a file, and folders such as `/`, get index.html with status 200. The swap
    // comes before the type lookup, so the answer is labelled as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  .listen(port, '127.0.0.1', () => console.log(`H5 build at http://127.0.0.1:${port}/ (shop server ${shop.origin})`))
