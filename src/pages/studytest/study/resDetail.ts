// What the five resource detail pages share: the detail load, the study report and the size figure.
import { ref } from 'vue'
import { queryResInfoDeatail, STUDY_FINISH } from '@/api/resInfo'
import { expectOk } from '@/common/http'
import { toFixed } from '@/common/utils/numberUtil'
import { emit } from '@/platform/events'
import { decodeQueryValue } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import type { ResInfoDetail } from '@/types/study'

/**
 * Loads the resource of the route's `id` once, when the page loads; `arrived` sees the detail taken. A failed load
 * (a code the request layer passes through included) keeps the start record, and a page without an id asks for nothing.
 */
export function useResDetail(start: Omit<ResInfoDetail, 'id' | 'resType'> = {}, arrived?: (info: ResInfoDetail) => void) {
  const infoId = ref('')
  const info = ref<ResInfoDetail>({ id: '', resType: 0, ...start })
  onLoad((query) => {
    infoId.value = decodeQueryValue(query.id)
    if (!infoId.value) return
    expectOk(queryResInfoDeatail(infoId.value)).then(
      ({ data }) => {
        // an answer without a record gives an empty one
        info.value = typeof data === 'object' && data !== null ? data : { id: '', resType: 0 }
        arrived?.(info.value)
      },
      () => undefined,
    )
  })
  return { infoId, info }
}

/** Counts the page's resource as studied: the opener's listener marks it and tells the back end, once. */
export function reportStudied(): void {
  emit(STUDY_FINISH)
}

const MB = 1024 * 1024

/** A size in bytes as megabytes with at most two decimals: 4.77MB, 1MB, 0MB for none. */
export function sizeInMb(fileSize: unknown): string {
  return `${toFixed((Number(fileSize) || 0) / MB, 2)}MB`
}
