// Uploads must not hold up everyone else: a small request made while one account sends twenty
// large pictures at once is answered about as fast as when the server is idle. Timed over real
// sockets against a server in its own process, as a ratio within one run.
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { MAX_UPLOADS_PER_ACCOUNT } from '../src/core/upload-gate'
import { MAX_UPLOAD_BYTES } from '../src/routes/files'
import { DEMO } from './helpers'

/** How many times its idle time a small request may take while the uploads run. */
const SLOWDOWN = 4

let child: ChildProcess
let port: number

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./serve-apart.ts', import.meta.url))], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)))
    child.stdout!.on('data', (d: Buffer) => {
      const m = /listening (\d+)/.exec(d.toString())
      if (m) resolve(Number(m[1]))
    })
  })
})

afterAll(() => {
  child?.kill()
})

interface Answer {
  status: number
  text: string
}

function send(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer): Promise<Answer> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: body ? { ...headers, 'content-length': String(body.length) } : headers,
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }))
      },
    )
    // a refused upload may be cut off while it is still sending
    req.on('error', (e) => resolve({ status: 0, text: String(e) }))
    req.end(body)
  })
}

async function timed(path: string): Promise<number> {
  const started = performance.now()
  expect((await send('GET', path)).status).toBe(200)
  return performance.now() - started
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]

it('answers a small request during twenty parallel 10 MB uploads within a few times its idle time', async () => {
  const login = await send(
    'POST',
    '/login?grant_type=app',
    { 'content-type': 'application/json' },
    Buffer.from(JSON.stringify({ loginType: 'PASSWORD', userName: DEMO.mobile, password: DEMO.password })),
  )
  const token = 'Bearer ' + (JSON.parse(login.text) as { data: { access_token: string } }).data.access_token
  const picture = randomBytes(MAX_UPLOAD_BYTES - 1024)
  picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const boundary = 'load' + randomBytes(8).toString('hex')
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // a seed picture: it is read through the same thread pool the uploads write through
  const SMALL = '/images/avatar-1.png'

  const idle: number[] = []
  for (let i = 0; i < 9; i++) idle.push(await timed(SMALL))

  let running = 20
  const uploads = Array.from({ length: running }, () =>
    send(
      'POST',
      '/api/business/file/upload/file',
      { Authorization: token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    ).finally(() => running--),
  )
  const during: number[] = []
  while (running > 0) {
    const took = await timed(SMALL)
    if (running > 0) during.push(took)
  }
  const answers = await Promise.all(uploads)

  expect(answers.filter((a) => a.status === 200 && a.text.includes('"code":0'))).toHaveLength(MAX_UPLOADS_PER_ACCOUNT)
  expect(during.length).toBeGreaterThanOrEqual(5)
  expect(median(during)).toBeLessThanOrEqual(SLOWDOWN * median(idle))
})
