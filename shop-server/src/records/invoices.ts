// Invoice titles users keep for orders.

export interface InvoiceTitle {
  id: string
  userId: string
  /** the title printed on the invoice */
  username: string
  /** "个人" or "企业" */
  typeName: string
  email: string
  mobile: string
  isDefault: boolean
}
