// Which address the confirmation shows: the one the product page passed, else the default,
// else the first; then the one the buyer taps in the address book. A tap wins over a first
// answer that is still out, so a slow list never replaces the buyer's choice.
import type { PageLife } from '@/common/page/page-life'
import type { HypermarketUserAddr } from '@/api/types'
import { ADDRESS_CHOSEN } from '@/common/checkout/address'

export interface SureAddressDeps {
  life: Pick<PageLife, 'latest' | 'drop' | 'on'>
  findAddress(id: string): Promise<HypermarketUserAddr | null>
  defaultAddress(): Promise<HypermarketUserAddr | null>
}

export interface SureAddress {
  /** Finds the first address to show: `addrId` of the input when it has one. */
  load(addrId: string | undefined): void
  /** Hears the book's next choice only; the page arms it on every show. */
  arm(): void
}

export function createSureAddress(deps: SureAddressDeps, show: (addr: HypermarketUserAddr) => void): SureAddress {
  let armed = false
  deps.life.on(ADDRESS_CHOSEN, (addr: unknown) => {
    if (!armed) return
    armed = false
    if (!addr || typeof addr !== 'object') return
    deps.life.drop('address')
    show(addr as HypermarketUserAddr)
  })
  return {
    load(addrId) {
      const answer = addrId ? deps.findAddress(addrId) : deps.defaultAddress()
      deps.life.latest('address', answer).then(
        (addr) => addr && show(addr),
        () => {},
      )
    },
    arm() {
      armed = true
    },
  }
}
