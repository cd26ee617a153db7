import { md5 } from '@/common/cryptoUtil'
import { find } from '@/common/utils/downloadUtils'
import { isAppPath } from '@/platform/files'

export const localImageRoot = '_doc/image'

/** A whole address is used as it is; a stored path gets the file-server root in front. */
export function withServerRoot(path: string, root: string): string {
  return path.includes('http') ? path : root + path
}

/** A picture's big variant as the previewer shows it: the file-server rule of `vq-img`, then "?imgOp=1". */
export function bigPictureAddress(path: string, root: string): string {
  return `${withServerRoot(path, root)}?imgOp=1`
}

/** The watermark as the file server is sent it: on iOS only the part before the first line break or comma. */
export function sentWatermark(text: string, platform: string): string {
  return platform === 'ios' ? text.split(/[\r\n,]/)[0] : text
}

/** The query of a variant (watermarked, big) of a picture; `encode` false keeps the watermark as written. */
export function variantQuery(water: string, bigImg: boolean, encode: boolean): string {
  let query = '?1=1'
  if (water) query += `&water=${encode ? encodeURIComponent(water) : water}`
  if (bigImg) query += '&imgOp=1'
  return query
}

/** The address shown outside cache mode: a variant asks the file server with its query. */
export function shownAddress(address: string, water: string, bigImg: boolean): string {
  return water || bigImg ? address + variantQuery(water, bigImg, true) : address
}

export interface LocalCopy {
  /** Where the copy is kept. */
  localPath: string
  /** What is downloaded into it. */
  requestAddress: string
}

/**
 * The kept copy of a picture: the stored path without its first segment under "_doc/image"; a variant
 * takes the MD5 digest of the address and its unencoded query as file name. The request itself carries
 * the watermark encoded, so "&", "#", "%" or blanks cannot change what is asked for.
 */
export function localCopyOf(address: string, water: string, bigImg: boolean): LocalCopy {
  const fourth = find(address, '/', 3)
  let relative = fourth >= 0 ? address.slice(fourth) : address
  if (!relative.startsWith('/')) relative = `/${relative}`
  const digest = md5(address + variantQuery(water, bigImg, false))
  if (water || bigImg) {
    const lastSlash = relative.lastIndexOf('/')
    const lastDot = relative.lastIndexOf('.')
    const name = relative.slice(lastSlash + 1, lastDot > lastSlash ? lastDot : undefined)
    relative = relative.replace(name, digest)
  }
  let localPath = localImageRoot + relative
  // a server path that would leave the picture folder or carry a query keeps a digest name instead
  if (!isAppPath(localPath) || /[?#%\\]/.test(relative)) {
    const extension = /\.([A-Za-z0-9]{1,10})$/.exec(relative.split(/[?#]/)[0])?.[1]
    localPath = `${localImageRoot}/${digest}${extension ? `.${extension}` : ''}`
  }
  return { localPath, requestAddress: address + variantQuery(water, bigImg, true) }
}
