import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The app-wide state; actions carry the names of the store's mutations. */
export const useStore = defineStore('main', () => {
  /** The page-to-page hand-over slot. */
  const tempData = ref<Record<string, unknown>>({})
  /** The user's power strings. */
  const powerList = ref<string[]>([])

  function setTempData(data: Record<string, unknown>) {
    tempData.value = data
  }

  return { tempData, powerList, setTempData }
})

export type Store = ReturnType<typeof useStore>
