// Routes that several places open by a code rather than by a page.
import { getItemCardMaterials } from '@/api/itemCard'
import { constants } from '@/common/constants'
import { setTabBarNoReadMesNum } from '@/common/im/badge'
import { chatPage, groupChatPage, userAgreementPage } from '@/common/routes'
import { toast } from '@/common/toast'
import { useLoadingMask } from '@/common/useLoadingMask'
import { isEmpty } from '@/common/utils/commonUtil'
import { powerUtil } from '@/common/utils/powerUtil'
import { navigateTo, routeWith } from '@/platform/navigation'
import { useStore } from '@/store'
import type { ChmItemCard, ConsumeRegisterData } from '@/types/lab'
import type { ItemCardMaterial } from '@/types/material'

type Id = string | number | undefined | null

/** Detail pages of a server message or search hit, by menu code. */
const objDetailRoutes: Record<string, string> = {
  labinspectrecord: '/pages/work/labinspect/view-inspect',
}

const { plan } = constants.cardTime

/** Opens the detail page of the code (nothing for an unknown one), then recomputes the badge; nothing at all when either is empty. */
export function goObjDetail(menuCode: string | undefined, objId: Id): void {
  if (isEmpty(menuCode, objId)) return
  const route = Object.hasOwn(objDetailRoutes, menuCode!) ? objDetailRoutes[menuCode!] : undefined
  if (route) void navigateTo(routeWith(route, { id: objId }))
  void setTabBarNoReadMesNum()
}

export function goChatOne(userId: Id) {
  return navigateTo(routeWith(chatPage, { toId: userId }))
}

export function goChatGroup(groupId: Id) {
  return navigateTo(routeWith(groupChatPage, { toId: groupId }))
}

/** The view of one step of a card turn, by its plan number; nothing unless the plan and the record id are given. */
export function goCardTimeDetail(planNo: Id, id: Id, cardId: Id, turns: Id) {
  if (isEmpty(planNo, id)) return undefined
  const views: Record<number, string | undefined> = {
    [plan.xmzbk]: routeWith('/pages/work/lab/itemcard/item-card-detail', { id: cardId }),
    [plan.syzb]: routeWith('/pages/work/lab/itemcard/card-syzb-detail', { id }),
    [plan.kqjj]: routeWith('/pages/work/lab/itemcard/card-kqjj-detail', { id }),
    [plan.khjj]: routeWith('/pages/work/lab/itemcard/card-khjj-detail', { id }),
    [plan.ypdj]: routeWith('/pages/work/basic/ledger/material-details', { id: cardId, turns }),
  }
  const route = views[Number(planNo)]
  return route ? navigateTo(route) : undefined
}

const materialsMask = useLoadingMask('数据获取中')

/** Hands the card in `tempData`, its material lines and the turn to the consumption registration. */
async function openMaterialRegister(cardId: Id, turns: Id): Promise<void> {
  let materials: ItemCardMaterial[] | undefined
  try {
    materials = (await materialsMask.track(getItemCardMaterials(String(cardId ?? '')))).data
  } catch {
    // the request layer has shown the failure; tempData stays as it was
    return
  }
  const store = useStore()
  // the opener put the card there before it asked for the lines
  const handOver: ConsumeRegisterData = { card: store.tempData as ChmItemCard, materials: materials ?? [], turns }
  store.setTempData({ ...handOver })
  await navigateTo('/pages/work/basic/ledger/material-register')
}

/** The form that fills in one step of a card turn; needs the power "sykgc" with ":data:lab". */
export function goCardTimeEdit(planNo: Id, cardId: Id, turns: Id) {
  if (isEmpty(planNo)) return undefined
  if (!powerUtil.dataLab('sykgc')) {
    toast.error('数据还未填写')
    return undefined
  }
  const forms: Record<number, string | undefined> = {
    [plan.syzb]: '/pages/work/lab/itemcard/add-card-syzb',
    [plan.kqjj]: '/pages/work/lab/itemcard/add-card-kqjj',
    [plan.khjj]: '/pages/work/lab/itemcard/add-card-khjj',
  }
  const step = Number(planNo)
  if (step === plan.ypdj) return openMaterialRegister(cardId, turns)
  const form = forms[step]
  return form ? navigateTo(routeWith(form, { cardId, turns })) : undefined
}

export function goRegAgreementWeb() {
  return navigateTo(userAgreementPage)
}

export const navUtil = { goObjDetail, goChatOne, goChatGroup, goCardTimeDetail, goCardTimeEdit, goRegAgreementWeb }

export default navUtil
