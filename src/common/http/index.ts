import type { ApiResult } from '@/types/api'

export const http: {
  post<T = unknown>(path: string, body?: object, autoTip?: boolean): Promise<ApiResult<T>>
} = {
  post() {
    throw new Error('not built')
  },
}

export default http
