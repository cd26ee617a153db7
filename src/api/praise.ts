import { http } from '@/common/http'

export function savePraiseHttp(bizCode: string, itemId: string) {
  return http.post('admin/uqo/save_com_user_praise', { bizCode, itemId })
}

export function findPraiseList(bizCode: string, itemId: string) {
  return http.post('admin/uqo/list_com_user_praise', { bizCode, itemId })
}

export const praiseApi = { savePraiseHttp, findPraiseList }
