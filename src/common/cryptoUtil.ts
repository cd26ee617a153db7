export function md5(_text: string): string {
  throw new Error('not built')
}

export const cryptoUtil = { md5 }

export default cryptoUtil
