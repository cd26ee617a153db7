/** The answer envelope of every back-end call; `data` arrives as text and is parsed on code 0. */
export interface ApiResult<T = unknown> {
  result: number
  exp?: string
  data?: T
  count?: number
}
