// Banners by code: 100 mall home, 101 device home, 104 category page.

export interface Banner {
  id: string
  code: number
  title: string
  sort: number
  imageFileId: string
  /** Detail text (HTML) shown by the banner detail page. */
  description: string
}
