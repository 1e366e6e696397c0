// The shop's category tree: top categories, each with its children and their pictures.
import type { Context } from 'hono'
import type { AppEnv, RegisterRoutes } from '../core/context'
import { ok } from '../core/envelope'
import { fileInfoOf, type FileInfo } from '../core/files'
import type { Category } from '../records/catalog'

export interface HypermarketCategory {
  id: string
  parentId: string | null
  categoryName: string
  sort: number
  picFileInfosVo?: FileInfo
  child?: HypermarketCategory[]
}

const bySort = (a: Category, b: Category) => a.sort - b.sort

export const registerCategories: RegisterRoutes = (app, db) => {
  function node(c: Context<AppEnv>, cat: Category): HypermarketCategory {
    const pic = fileInfoOf(c, db.files, cat.picFileId)
    return {
      id: cat.id,
      parentId: cat.parentId,
      categoryName: cat.categoryName,
      sort: cat.sort,
      ...(pic ? { picFileInfosVo: pic } : {}),
    }
  }

  // Two levels: deeper records, if any, are not part of the browser's tree.
  app.get('/api/hypermarketcategory/get/index', (c) => {
    const all = db.categories
    const tree = all
      .filter((t) => t.parentId === null)
      .sort(bySort)
      .map((top) => ({
        ...node(c, top),
        child: all
          .filter((ch) => ch.parentId === top.id)
          .sort(bySort)
          .map((ch) => node(c, ch)),
      }))
    return ok(c, tree)
  })
}
