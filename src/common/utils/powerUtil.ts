import { useStore } from '@/store'

/** True when the user's power list holds exactly this text: no inheritance, no prefixes. */
export function hasPower(power: string): boolean {
  return useStore().powerList.includes(power)
}

export const powerUtil = {
  hasPower,
  view: (code: string) => hasPower(`${code}:view`),
  add: (code: string) => hasPower(`${code}:add`),
  edit: (code: string) => hasPower(`${code}:edit`),
  delete: (code: string) => hasPower(`${code}:delete`),
  dataAll: (code: string) => hasPower(`${code}:data:all`),
  dataSub: (code: string) => hasPower(`${code}:data:sub`),
  dataLab: (code: string) => hasPower(`${code}:data:lab`),
}

export default powerUtil
