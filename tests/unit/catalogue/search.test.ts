import { describe, it, expect } from 'vitest'
import { latestOnly, searchUrl, PRODUCT_LIST_PATH } from '@/pages/ss/search/search-history'
import { initialListQuery } from '@/pages/ss/commodityListe/list-query'
import { deferred, flush } from '../support/fake-uni'

/** What the product list's onLoad receives: the shell decodes each query value once. */
function arrivingQuery(url: string) {
  const [path, qs] = url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(qs)) }
}

describe('search hand-over', () => {
  it.each(['碘伏帽', '', 'A&B #1 100%? x=y', '"引号" \'单\' + 空 格', '50% off & more 💧', '%E4%B8%AD'])(
    'the text %j reaches the product list unchanged',
    (text) => {
      const { path, query } = arrivingQuery(searchUrl(text))
      expect(path).toBe(PRODUCT_LIST_PATH)
      expect(Object.keys(query)).toEqual(['goodsName'])
      expect(initialListQuery(query, 's').prodName).toBe(text)
    },
  )
})

describe('history loads', () => {
  it('hands on only the latest answer, and nothing after close', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()]
    let i = 0
    const loader = latestOnly(() => answers[i++].promise)
    const shown: string[] = []
    const apply = (v: string) => shown.push(v)
    void loader.run(apply)
    void loader.run(apply)
    answers[1].resolve('after clearing')
    answers[0].resolve('on show')
    await flush()
    expect(shown).toEqual(['after clearing'])
    void loader.run(apply)
    loader.close()
    answers[2].resolve('late')
    await flush()
    expect(shown).toEqual(['after clearing'])
  })

  it('a failed load keeps what is shown', async () => {
    const d = deferred<string>()
    const loader = latestOnly(() => d.promise)
    const shown: string[] = []
    const done = loader.run((v) => shown.push(v))
    d.reject({ reported: true })
    await done
    expect(shown).toEqual([])
  })
})
