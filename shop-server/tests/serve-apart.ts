// A fresh test-mode server in a process of its own, on a free port, with uploads in a temporary
// folder; prints "listening <port>". For tests that time the server over real sockets without
// sharing its event loop.
import { mkdtempSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { createApp } from '../src/app'
import { createDb } from '../src/core/db'
import { seedShop } from '../src/seed'

const uploadDir = mkdtempSync(join(tmpdir(), 'shop-uploads-'))
const server = serve(
  { fetch: createApp({ db: createDb(seedShop), test: true, uploadDir }).fetch, port: 0, hostname: '127.0.0.1' },
  () => {
    console.log(`listening ${(server.address() as AddressInfo).port}`)
  },
)
