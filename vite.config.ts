import { defineConfig, type Plugin } from 'vite'
import uniPlugin from '@dcloudio/vite-plugin-uni'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { firstPageHints } from './build/first-page-hints'
import { pageChunks } from './build/page-chunks'

const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
const manifest = JSON.parse(readFileSync(new URL('./src/manifest.json', import.meta.url), 'utf8'))

// The shell's stock styles preload title-bar shadows from a public CDN. The app talks to
// no host but the shop server, so those pictures are dropped from the built CSS.
const OUTSIDE_PICTURE = /url\(\s*["']?https?:\/\/cdn\.dcloud\.net\.cn\/[^)]*\)/g
function noOutsidePictures(): Plugin {
  return {
    name: 'no-outside-pictures',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = file.source.replace(OUTSIDE_PICTURE, 'none')
        }
      }
    },
  }
}

const pageFile = (path: string) => fileURLToPath(new URL(`./src/${path}.vue`, import.meta.url))
// The first page (the mall home), and the page most visits go to next.
const HOME_PAGE = pageFile('pages/tabBar/homeallPages/homeallPages')
const PRODUCT_PAGE = pageFile('pages/jfdh/commoDity/commoDity')

// The mall home's first GETs, as its page sends them (banners, first page of new products):
// the same paths, queries and fixed headers, or the client sends its own (the home's e2e test
// sees a request go out twice). The first banner's picture is fetched as soon as it is named.
const HOME_FIRST_REQUESTS = {
  routes: ['', 'pages/tabBar/homeallPages/homeallPages'],
  header: { 'Content-Type': 'application/json', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
  tokenKey: 'token',
  requests: [
    { path: '/api/banner/info/code', query: { code: 100 }, picture: ['data', 0, 'apiComFileInfosVo', 'filePath'] },
    {
      path: '/api/hypermarketprod/page',
      query: { current: 1, size: 15, isNew: 1, shopId: '1534014858680000514' },
    },
  ],
}

export default defineConfig({
  plugins: [
    uni(),
    noOutsidePictures(),
    pageChunks([
      { page: HOME_PAGE, name: 'first-page' },
      { page: PRODUCT_PAGE, name: 'product-page', sharedWith: 10 },
    ]),
    firstPageHints({ pageFile: HOME_PAGE, requests: HOME_FIRST_REQUESTS }),
  ],
  // Small shared chunks are left as they are: merging them would put most of them into the
  // entry (the one chunk every page loads), which costs every first visit more than the extra
  // requests, fetched in parallel, do.
  // Packages that pages load only when they first need them (the region table, the HTML
  // sanitiser). The dev server's start-up scan does not reach them, and finding one later
  // makes it reload the page, losing what was typed.
  optimizeDeps: {
    include: ['@vant/area-data', 'xss'],
  },
  define: {
    __APP_VERSION__: JSON.stringify(manifest.versionName),
    // A constant, so that a build without the sandbox leaves its code out altogether.
    __SANDBOX__: JSON.stringify(process.env.VITE_SANDBOX === '1'),
  },
})
