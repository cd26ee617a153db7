// The functions and values every page and component has at hand in its template;
// scripts import the same things from their modules.
import type { App } from 'vue'
import { config } from '@/common/config'
import { constants } from '@/common/constants'
import toast, { hideSubmit, showLoading, showSubmit } from '@/common/toast'
import { isEmpty, isFalse, isNotEmpty, isTeacher, isTrue } from '@/common/utils/commonUtil'
import { format } from '@/common/utils/dateUtil'
import { toFixed } from '@/common/utils/numberUtil'
import { keepTwoDecimalFull, objToParamStr } from '@/common/utils/paramUtil'
import powerUtil from '@/common/utils/powerUtil'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { useStore, type Store } from '@/store'

export const hoverStayTime = 200
export const autoSearchTime = 500
export const loadText = '加载中...'
export const selectText = '请选择'
export const color = Object.freeze({ theme: '#1C81D3' })

// an address with its own query would split the route at its "&"; "%" goes too, so one decode gives it back
const escapeQueryText = (text?: string) => text?.replace(/[%&]/g, (c) => encodeURIComponent(c))

/**
 * Opens the web page with src, bottom, statusBarColor, showHeader and title; empty values are left out.
 * Only "%" and "&" of src and title are escaped: the web page decodes those two once.
 */
export function goWeb(src: string, statusBarColor?: string, bottom?: number | string, showHeader = false, title?: string) {
  const query = { src: escapeQueryText(src), bottom, statusBarColor, showHeader, title: escapeQueryText(title) }
  return navigateTo(`/pages/common/web?${objToParamStr(query)}`)
}

export function setTempData(data: Record<string, unknown>): void {
  useStore().setTempData(data)
}

export function getTempData(): Record<string, unknown> {
  return useStore().tempData
}

export function resetTempData(): void {
  useStore().setTempData({})
}

/** Installs the shared functions and values; reads the system information once. */
export function installScreen(app: App): void {
  const info = runtime().getSystemInfo()
  Object.assign(app.config.globalProperties, {
    $store: useStore(),
    toast,
    $msg: toast.msg,
    $isEmpty: isEmpty,
    $isNotEmpty: isNotEmpty,
    isTrue,
    isFalse,
    toFixed,
    $formatDecimal: keepTwoDecimalFull,
    isTeacher,
    $format: format,
    $constants: constants,
    $fileUrl: config.fileUrl,
    $baseUrl: config.baseUrl,
    $navigateTo: navigateTo,
    $navigateBack: navigateBack,
    $statusBarHeight: info.statusBarHeight,
    $windowBottom: info.windowBottom,
    $showSubmit: showSubmit,
    $showLoading: showLoading,
    $hideSubmit: hideSubmit,
    hoverStayTime,
    autoSearchTime,
    $loadText: loadText,
    $selectText: selectText,
    $color: color,
    $setTempData: setTempData,
    $resetTempData: resetTempData,
    $getTempData: getTempData,
    powerUtil,
    $goWeb: goWeb,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    toast: typeof toast
    $msg: typeof toast.msg
    $isEmpty: typeof isEmpty
    $isNotEmpty: typeof isNotEmpty
    isTrue: typeof isTrue
    isFalse: typeof isFalse
    toFixed: typeof toFixed
    $formatDecimal: typeof keepTwoDecimalFull
    isTeacher: typeof isTeacher
    $format: typeof format
    $constants: typeof constants
    $fileUrl: string
    $baseUrl: string
    $navigateTo: typeof navigateTo
    $navigateBack: typeof navigateBack
    $statusBarHeight: number
    $windowBottom: number
    $showSubmit: typeof showSubmit
    $showLoading: typeof showLoading
    $hideSubmit: typeof hideSubmit
    hoverStayTime: number
    autoSearchTime: number
    $loadText: string
    $selectText: string
    $color: typeof color
    $setTempData: typeof setTempData
    $resetTempData: typeof resetTempData
    $getTempData: typeof getTempData
    powerUtil: typeof powerUtil
    $goWeb: typeof goWeb
  }
}
