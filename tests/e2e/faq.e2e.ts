// The frequently asked questions: the list pages through the server's entries, an entry opens
// its summary and answer, and a broken link to an answer shows the answer's blocks empty.
import type { Page } from '@playwright/test'
import { test, expect, expectToast, on, openInApp, openRoute, opened, shot, type PageOf } from './fixtures'

const FAQ_LIST = '/pages/ddgl/familiarProblem/familiarProblem'
const FAQ_ANSWER = '/pages/ddgl/askedQuestions/askedQuestions'
const FAQ_CLASS = '1737020329176547330'

interface Problem {
  id: string
  title: string
  sketch: string
  contentInfo: string
}

/** The query strings of every GET the page sends to `path`. */
function recordQueries(page: Page, path: string) {
  // The array is returned empty and fills as requests leave, so call this before the page is
  // opened and read it after the checks that wait for the page.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (r.method() === 'GET' && url.pathname === path) seen.push(url.searchParams)
  })
  return seen
}

/**
 * Drops the tags and keeps the rest: '<p>a</p>' becomes 'a'. Entities are not decoded.
 */
const textOf = (html: string) => html.replace(/<[^>]+>/g, '')

test('the list pages through the FAQ entries and an entry opens its answer', async ({ page, api, signIn: _ }) => {
  const all = await api.get<PageOf<Problem>>('/api/common/problem/page', {
    current: 1,
    size: 100,
    problemClassId: FAQ_CLASS,
  })
  // The app loads 15 entries at a time, so scrolling has a second page to fetch only with more
  // than 15.
  expect(all.records.length).toBeGreaterThan(15)
  const pages = recordQueries(page, '/api/common/problem/page')
  const infos = recordQueries(page, '/api/common/problem/info')

  await openRoute(page, FAQ_LIST)
  const list = on(page, 'faq-page')
  const rows = on(list, 'faq-row')
  await expect(rows).toHaveText(all.records.slice(0, 15).map((p) => p.title))
  await shot(page, 'faq-list')
  await page.mouse.wheel(0, 20000)
  await expect(rows).toHaveText(all.records.map((p) => p.title))
  // Exactly two requests: no page asked twice and none after the last. This holds while the class
  // has 16 to 30 entries.
  expect(pages.map((q) => [q.get('current'), q.get('size'), q.get('problemClassId')])).toEqual([
    ['1', '15', FAQ_CLASS],
    ['2', '15', FAQ_CLASS],
  ])

  const entry = all.records[16]
  // Index 16 is the second entry of the second page, so this also proves that rows added by
  // scrolling open their own answer.
  await rows.nth(16).click()
  expect(await opened(page, FAQ_ANSWER)).toEqual({ id: entry.id })
  const answer = on(page, 'faq-answer-page')
  await expect(on(answer, 'faq-title')).toHaveText(entry.title)
  await expect(on(answer, 'faq-sketch')).toHaveText(entry.sketch)
  await expect(answer).toContainText('解答')
  await expect(on(answer, 'faq-content')).toHaveText(textOf(entry.contentInfo))
  expect(infos.map((q) => q.get('id'))).toEqual([entry.id])
  await shot(page, 'faq-answer')
})

test('an answer link without a usable id shows the empty blocks with their label', async ({ page }) => {
  const infos = recordQueries(page, '/api/common/problem/info')
  const emptyAnswer = async () => {
    const answer = on(page, 'faq-answer-page')
    await expect(answer).toContainText('解答')
    // empty blocks have no height, so they are looked for whether visible or not
    for (const part of ['faq-title', 'faq-sketch', 'faq-content'])
      await expect(answer.locator(`[data-test="${part}"]`)).toBeEmpty()
    await expect(on(answer, 'empty-no-data')).toHaveCount(0)
  }
  await openRoute(page, FAQ_ANSWER)
  await emptyAnswer()
  for (const query of [{ id: '' }, { id: 'abc' }, { id: { id: 1 } }, { id: '12;drop' }]) {
    await openInApp(page, FAQ_ANSWER, query)
    await emptyAnswer()
  }
  expect(infos).toHaveLength(0)

  // a well-formed id the server does not know: the client reports it, the blocks stay empty
  await openInApp(page, FAQ_ANSWER, { id: '1000000000000000000' })
  await expectToast(page, '问题不存在')
  await emptyAnswer()
  expect(infos.map((q) => q.get('id'))).toEqual(['1000000000000000000'])
  await shot(page, 'faq-answer-empty')
})
