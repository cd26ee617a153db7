import { onUnmounted, ref } from 'vue'
import { goResDetail } from '@/api/resInfo'
import { constants } from '@/common/constants'
import { navigateTo, routeWith } from '@/platform/navigation'
import type { SearchHit } from '@/types/common'

export const searchPageSize = 10
/** Seconds; a refresh may run while the cooldown stands here. */
export const refreshCooldown = 5

const { bizCode } = constants
const { resType } = constants.resInfo

/** A study resource's kind by the label the index gives it. */
const resTypeByLabel: Record<string, number> = {
  文本: resType.text,
  视频: resType.video,
  文档: resType.doc,
  附件: resType.file,
  试题: resType.shiti,
  链接: resType.link,
}

/** Opens the record behind a hit; a hit of another kind, or a resource of an unknown label, opens nothing. */
export function goToResultDet(hit: Pick<SearchHit, 'bizCode' | 'bizId' | 'bizName'>): void {
  if (hit.bizCode === bizCode.com_vq_safe_model_resinfo) {
    const kind = Object.hasOwn(resTypeByLabel, hit.bizName) ? resTypeByLabel[hit.bizName] : undefined
    if (kind !== undefined) void goResDetail({ resType: kind, id: hit.bizId })
  } else if (hit.bizCode === bizCode.com_vq_cms_model_cmsannounce) {
    void navigateTo(routeWith('/pages/home/notice/notice-detail', { id: hit.bizId }))
  } else if (hit.bizCode === bizCode.com_vq_basic_model_lab) {
    void navigateTo(routeWith('/pages/work/lab/lab-detail', { id: hit.bizId }))
  }
}

/**
 * The refresh icon's cooldown: `tryRefresh` runs `refresh` when the cooldown stands at 5 and then counts
 * 4, 3, 2, 1, 0 a second apart before it stands at 5 again; otherwise it runs nothing and answers the count.
 */
export function useRefreshCooldown() {
  const cooldown = ref(refreshCooldown)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onUnmounted(stop)

  function tryRefresh(refresh: () => void): number | undefined {
    if (cooldown.value !== refreshCooldown) return cooldown.value
    cooldown.value = refreshCooldown - 1
    refresh()
    timer = setInterval(() => {
      if (cooldown.value > 0) {
        cooldown.value--
        return
      }
      cooldown.value = refreshCooldown
      stop()
    }, 1000)
    return undefined
  }
  return { cooldown, tryRefresh }
}
