// Help and FAQ entries by their class, in their set order, and one entry with its answer.
import type { RegisterRoutes } from '../core/context'
import { ApiFail, ok } from '../core/envelope'
import { readId } from '../core/input'
import { pageQuery, toPage } from '../core/paging'

const PROBLEM_MISSING = '问题不存在'

export const registerHelp: RegisterRoutes = (app) => {
  app.get('/api/common/problem/page', (c) => {
    const classId = readId(c.req.query('problemClassId'), '问题分类有误')
    const rows = c.var.db.problems.filter((p) => p.problemClassId === classId).sort((a, b) => a.sort - b.sort)
    return ok(c, toPage(rows, pageQuery(c)))
  })

  app.get('/api/common/problem/info', (c) => {
    const id = readId(c.req.query('id'), PROBLEM_MISSING)
    const problem = c.var.db.problems.find((p) => p.id === id)
    if (!problem) throw new ApiFail(PROBLEM_MISSING)
    return ok(c, problem)
  })
}
