import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// App unit tests run in plain Node; modules that touch `uni` get a small fake in the test.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // unit tests run the app as a build without the sandbox
  define: { __SANDBOX__: 'false' },
  test: {
    environment: 'node',
    include: ['tests/unit/**/*.test.ts'],
  },
})
