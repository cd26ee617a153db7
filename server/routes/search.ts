/*
 * Serves the search page's words, the text search and the user picker, each behind the session
 * check of `signedIn`. Both searches filter the whole seed first and then cut one page with
 * `pageOf`, so the total they send counts all matches and not just the page.
 */
import { addRoutes, type FixtureRequest } from '../routes.ts'
import { recentFor, searchSeed } from '../seed/search.ts'
import { ok, type Answer } from '../wire.ts'
import { notSignedIn, sessionUser } from './session.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function signedIn(request: FixtureRequest, answer: () => Answer): Answer {
  return sessionUser(request) ? answer() : notSignedIn()
}

/**
 * A size or page that is missing, zero or unreadable falls back to the default size or page 1.
 * Page 3 of size 20 starts after 40 rows.
 */
function pageOf<T>(rows: T[], body: Record<string, unknown>, defaultSize: number) {
  const size = Number(body.pageSize) || defaultSize
  const page = Math.max(1, Number(body.currentPage) || 1)
  return rows.slice((page - 1) * size, page * size)
}

addRoutes({
  'admin/cms/dir_full_text_search_hotword': (request) =>
    signedIn(request, () => {
      const { hotWords, history } = searchSeed()
      return ok({ topWords: [...hotWords], hisWords: [...history] })
    }),
  'admin/cms/clear_my_colr_search_word': (request) =>
    signedIn(request, () => {
      searchSeed().history = []
      return ok()
    }),
  'admin/cms/lab_full_text_search': (request) =>
    signedIn(request, () => {
      const word = text(request.body.word)
      // An empty word finds nothing here, whereas an empty keyword in the user picker matches
      // everyone.
      const matching = word ? searchSeed().hits.filter((hit) => hit.content1.includes(word) || hit.content2.includes(word)) : []
      return ok(pageOf(matching, request.body, 10), matching.length)
    }),
  'admin/admin/app/select_user': (request) =>
    signedIn(request, () => {
      const keyword = text(request.body.keyword)
      // An unknown `bizCode` gives an empty list, so each user is marked 2.
      const recent = recentFor[text(request.body.bizCode)] ?? []
      const matching = searchSeed().users.filter((user) => user.realName.includes(keyword))
      const rows = pageOf(matching, request.body, 20).map((user) => ({ ...user, isRecommend: recent.includes(user.id) ? 1 : 2 }))
      return ok(rows, matching.length)
    }),
})
