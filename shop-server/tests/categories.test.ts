/*
 * Checks the category tree that the shop shows without sign-in. Each test makes a server, asks for
 * the tree and compares it with the flat category rows, where a null parentId marks a top
 * category. The second and third tests change those rows first, which works because the tree
 * reflects the data at the time of the request.
 */
import { describe, expect, it } from 'vitest'
import { makeServer } from './helpers'

const TREE = '/api/hypermarketcategory/get/index'

describe('category tree', () => {
  it('answers the top categories in order, each with its children and their pictures', async () => {
    const s = makeServer()
    const r = await s.get(TREE)
    expect(r.body.code).toBe(0)
    const tree = r.body.data as any[]
    const tops = s.db.categories.filter((c) => c.parentId === null)
    expect(tree.map((t) => t.categoryName)).toEqual(
      [...tops].sort((a, b) => a.sort - b.sort).map((t) => t.categoryName),
    )
    expect(tree.length).toBeGreaterThan(1)
    for (const top of tree) {
      expect(top.id).toMatch(/^\d{19}$/)
      expect(top.child.length).toBeGreaterThan(0)
      for (const child of top.child) {
        expect(child).toMatchObject({
          id: expect.stringMatching(/^\d{19}$/),
          parentId: top.id,
          categoryName: expect.any(String),
        })
        // The tree stops at two levels: a child carries no child key, not even an empty list.
        expect(child.child).toBeUndefined()
        // the picture is a file this server knows, with an absolute address
        const file = s.db.files.get(child.picFileInfosVo.fileId)!
        // The host is left open, but the stored path must follow it directly and end the address.
        expect(child.picFileInfosVo.filePath).toMatch(new RegExp('^https?://[^/]+' + file.path + '$'))
      }
    }
  })

  it('keeps the seed order of children and leaves out a missing picture', async () => {
    const s = makeServer()
    const top = s.db.categories.find((c) => c.parentId === null)!
    const kids = s.db.categories.filter((c) => c.parentId === top.id)
    // reverse the stored order of the first top's children and drop one picture
    kids.forEach((k, i) => (k.sort = kids.length - i))
    kids[0].picFileId = null
    const first = ((await s.get(TREE)).body.data as any[]).find((t) => t.id === top.id)
    // The sort values were set to run downwards, 3, 2, 1 for three children, so the reply must
    // come in reverse.
    expect(first.child.map((c: any) => c.id)).toEqual(kids.map((k) => k.id).reverse())
    const bare = first.child.find((c: any) => c.id === kids[0].id)
    expect(bare).not.toHaveProperty('picFileInfosVo')
  })

  it('needs no sign-in and answers an empty tree as an empty list', async () => {
    const s = makeServer()
    s.db.categories = []
    expect((await s.get(TREE)).body).toMatchObject({ code: 0, data: [] })
  })
})
