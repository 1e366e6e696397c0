// Invoice titles the demo user keeps for orders.
import type { InvoiceTitle } from '../records/invoices'
import type { SeedContext } from './context'

/** What the invoice seed needs of an already seeded user. */
export interface InvoiceOwner {
  id: string
  mobile: string
}

export function invoicesSeed(ctx: SeedContext, users: readonly InvoiceOwner[]) {
  const demo = users[0]
  const invoiceTitles: InvoiceTitle[] = demo
    ? [
        {
          id: ctx.ids.next(),
          userId: demo.id,
          username: '王小明',
          typeName: '个人',
          email: 'xiaoming@example.com',
          mobile: demo.mobile,
          isDefault: true,
        },
        {
          id: ctx.ids.next(),
          userId: demo.id,
          username: '杭州明远科技有限公司',
          typeName: '企业',
          email: 'finance@example.com',
          mobile: demo.mobile,
          isDefault: false,
        },
      ]
    : []

  return { invoiceTitles }
}
