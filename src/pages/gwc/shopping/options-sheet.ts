// The cart's specification sheet state: the entry being changed, its quantity and its
// product's skus, with the entry's own sku chosen when the product arrives.
import { computed, ref } from 'vue'
import type { HypermarketBasket } from '@/api/cart'
import type { HypermarketProd } from '@/api/types'
import type { PageLife } from '@/common/page/page-life'
import { buildGroups, parseSkus, skuById, type ParsedSku, type SkuGroup } from '@/common/sku-model'

export function createSpecSheet(life: PageLife, loadProduct: (prodId: string) => Promise<HypermarketProd>) {
  const id = ref('')
  const basketCount = ref(1)
  const skuStrList = ref<ParsedSku[]>([])
  const skuObjList = ref<SkuGroup[]>([])
  const skuId = ref('')
  const skuInfo = computed(() => skuById(skuStrList.value, skuId.value))

  /**
   * Reads the entry's product and resolves once the sheet can open. Only the newest tap
   * counts: the product of an earlier entry must not open on the entry tapped since.
   */
  function handleDetail(item: HypermarketBasket): Promise<void> {
    id.value = item.id
    basketCount.value = Number(item.basketCount) || 1
    skuId.value = ''
    skuStrList.value = []
    skuObjList.value = []
    return life.latest('sheet', loadProduct(item.prodId)).then((prod) => {
      const skus = parseSkus(prod?.skuList)
      if (!skus.length) return
      skuStrList.value = skus
      skuObjList.value = buildGroups(skus)
      skuId.value = skuById(skus, item.skuId)?.id ?? ''
    })
  }

  return { id, basketCount, skuStrList, skuObjList, skuId, skuInfo, handleDetail }
}
