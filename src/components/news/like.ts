import { constants } from '@/common/constants'
import type { ApiResult } from '@/types/api'
import { savePraiseHttp } from '@/api/praise'

/** An article of the content service as the news rows read it. */
export interface CmsContent {
  id?: string
  modelType?: number
  title?: string
  createTime?: string
  likeNumber?: number
  ifLike?: boolean
  browseNumber?: number
  coverPicUrl?: string
  contentImgs?: string[]
}

/**
 * Likes the article: each counted answer marks it liked and adds one (an absent count being 0); the button stays
 * active, so every tap sends again. `counts` says which completed answers count; a failure changes nothing.
 */
export async function likeArticle(article: CmsContent, counts: (answer: ApiResult<unknown>) => boolean): Promise<void> {
  try {
    const answer = await savePraiseHttp(constants.bizCode.com_vq_cms_model_cmscontent, article.id ?? '')
    if (!counts(answer)) return
    article.ifLike = true
    article.likeNumber = (article.likeNumber ?? 0) + 1
  } catch {
    // the request layer has shown its message
  }
}

export const resultZero = (answer: ApiResult<unknown>) => answer.result === 0
export const anyAnswer = () => true
