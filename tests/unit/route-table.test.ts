/*
 * Checks the app's pages.json and manifest.json against each other's expectations and the files on
 * disk, without starting the app. Both files are read once when the module loads, and the cases
 * then compare routes, tab bar and manifest settings with fixed values. A route, icon or setting
 * changed in the JSON therefore needs the matching change here or on disk.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this test's own location, so the working directory does not matter. It ends with a
 * slash, and names are appended directly.
 */
const SRC = fileURLToPath(new URL('../../src/', import.meta.url))
/**
 * JSON.parse accepts no comments, so both files must stay strict JSON. A parse error stops the
 * whole file, not just one case.
 */
const readJson = (name: string) => JSON.parse(readFileSync(SRC + name, 'utf8'))

const pagesJson = readJson('pages.json') as {
  pages: { path: string }[]
  globalStyle: Record<string, string>
  tabBar: Record<string, unknown> & {
    list: { pagePath: string; iconPath: string; selectedIconPath: string; text: string }[]
  }
}
const manifest = readJson('manifest.json')

const ENTRY = 'pages/tabBar/homeallPages/homeallPages'

describe('route table', () => {
  it('registers every route once, the entry page first', () => {
    const paths = pagesJson.pages.map((p) => p.path)
    // In uni-app the first entry of pages is the page the app starts on, so the order matters.
    expect(paths[0]).toBe(ENTRY)
    // A Set drops duplicates, so a path registered twice makes it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('has a page file on disk for every route', () => {
    // Collecting the missing paths, rather than asserting one by one, makes a failure list them
    // together.
    const missing = pagesJson.pages.map((p) => p.path).filter((path) => !existsSync(`${SRC}${path}.vue`))
    expect(missing).toEqual([])
  })

  it('uses the window defaults for routes that do not override them', () => {
    expect(pagesJson.globalStyle).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    })
  })
})

describe('tab bar', () => {
  it('has exactly the two tab pages, the entry page as item 0', () => {
    // toEqual on the whole list fixes the order and the count, so an added third tab fails too.
    expect(pagesJson.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      [ENTRY, '商城'],
      ['pages/tabBar/myPages/myPages', '我的'],
    ])
    // Both tab pages are registered routes; the login page in the same folder is not a tab.
    const paths = pagesJson.pages.map((p) => p.path)
    for (const tab of pagesJson.tabBar.list) expect(paths).toContain(tab.pagePath)
  })

  it('draws the tab bar in its colours with icons that exist as PNG files', () => {
    expect(pagesJson.tabBar).toMatchObject({
      color: '#333333',
      selectedColor: '#2162D8',
      borderStyle: 'rgba(0,0,0,0.4)',
      backgroundColor: '#ffffff',
      height: '50px',
    })
    // Gives the normal and then the selected icon of each tab, in tab order.
    const icons = pagesJson.tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(icons).toEqual([
      '/static/tab/tab_diy2.png',
      '/static/tab/tab_diy2_active.png',
      '/static/tab/tab_diy3.png',
      '/static/tab/tab_diy3_active.png',
    ])
    for (const icon of icons) {
      // Icon paths start with a slash and SRC ends with one, so the first character is dropped.
      const file = SRC + icon.slice(1)
      expect(existsSync(file), icon).toBe(true)
      // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 reveal
      // another format saved under a .png name.
      expect(readFileSync(file).subarray(1, 4).toString('ascii'), icon).toBe('PNG')
    }
  })
})

describe('manifest', () => {
  it('carries the identity and network time-outs the app relies on', () => {
    expect(manifest).toMatchObject({ name: 'Orlume腹透', versionName: '1.0.5', versionCode: '105' })
    // Times are in milliseconds: uploads get ten minutes, the others one. toEqual also rejects
    // additional keys.
    expect(manifest.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 600000,
      downloadFile: 60000,
    })
  })

  it('leaves the splash screen for the app to close', () => {
    // With autoclose off, the splash stays until app code closes it, so startup must do that on
    // every path.
    expect(manifest['app-plus'].splashscreen).toMatchObject({ alwaysShowBeforeRender: false, autoclose: false })
  })

  it('commits no native SDK keys', () => {
    const { payment, oauth } = manifest['app-plus'].distribute.sdkConfigs
    expect([
      payment.weixin.appid,
      payment.weixin.UniversalLinks,
      oauth.weixin.appid,
      oauth.weixin.UniversalLinks,
    ]).toEqual(['', '', '', ''])
  })
})
