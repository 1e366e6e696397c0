// Static goods: the bare app has no server. The pictures are copied into static/goods at build time.
export interface Goods {
  id: string
  name: string
  price: string
  pictures: string[]
}

const KINDS = ['bottle', 'can', 'cap-box', 'bp-monitor']

export const GOODS: Goods[] = KINDS.flatMap((kind, k) =>
  [1, 2].map((n) => ({
    id: String(k * 2 + n),
    name: `${kind} 标准装 ${n}`,
    price: (19.9 + k * 10 + n).toFixed(2),
    pictures: [1, 2, 3].map((t) => `/static/goods/${kind}-${t}.png`),
  })),
)

export const findGoods = (id: string) => GOODS.find((g) => g.id === id) ?? GOODS[0]
