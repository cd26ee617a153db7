// Installed by test builds only: lets browser tests read the store's stocktaking hand-over and field choice.
import { useStore } from '@/store'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const hook = {
  /** The hand-over slot as it stands. */
  tempData: () => copy(useStore().tempData),
  /** The field codes the material cards show. */
  materialFieldNames: () => copy(useStore().materialFieldNames),
}

declare global {
  interface Window {
    __stock: typeof hook
  }
}

window.__stock = hook
