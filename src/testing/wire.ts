// Entry of wire.html, a page of test builds only: it lets browser tests and the bench drive the request
// layer, storage and the local database of the real build, without the app's screens.
import { aes } from '@/common/aes'
import db from '@/common/db'
import http, { ApiError } from '@/common/http'
import storage from '@/common/storage'
import { createApp } from 'vue'
import Overlays from '@/platform/shell/Overlays.vue'
import { setUiService, ui } from '@/platform/ui'
import * as eqApi from '@/api/eq'
import { benchCountSql, benchCreateSql, benchStatements, benchTable } from './benchRows'
import { messagingBench } from './messagingBench'
import * as userApi from '@/api/user'

const toasts: string[] = []
const shown = ui()
setUiService({
  showToast(options) {
    toasts.push(options.title)
    shown.showToast(options)
  },
})

/** A request's outcome as plain data, so it can cross into the test. */
async function outcome(request: () => Promise<unknown>) {
  try {
    return { ok: true, value: await request() }
  } catch (failure) {
    const value = failure instanceof ApiError ? { code: failure.code, msg: failure.msg } : failure
    return { ok: false, value }
  }
}

function post(path: string, body?: object, autoTip?: boolean) {
  return outcome(() => http.post(path, body, autoTip))
}

const bindings = { ...eqApi, ...userApi } as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>

/** Calls a back-end binding by name with its positional arguments. */
function call(name: string, ...args: unknown[]) {
  return outcome(() => bindings[name](...args))
}


const bench = {
  /** Deciphers and parses `text` `times` times; gives the mean ms. */
  decipherParse(text: string, times: number): number {
    const start = performance.now()
    for (let i = 0; i < times; i++) JSON.parse(aes.de(text))
    return (performance.now() - start) / times
  },
  /** Inserts `rows` chat-history-like rows in one transaction, then counts them; gives both times in ms. */
  async insertRows(rows: number): Promise<{ insertMs: number; countMs: number; count: unknown }> {
    await db.opendb()
    await db.executeSql(`DROP TABLE IF EXISTS ${benchTable}`)
    await db.executeSql(benchCreateSql)
    const statements = benchStatements(rows)
    const start = performance.now()
    await db.transaction(statements)
    const inserted = performance.now()
    const result = await db.selectSql(benchCountSql, ['u1'])
    const counted = performance.now()
    await db.executeSql(`DROP TABLE ${benchTable}`)
    return { insertMs: inserted - start, countMs: counted - inserted, count: result[0]?.n }
  },
}

const hook = { post, call, toasts, storage, db, bench, messagingBench }

export type WireHook = typeof hook

declare global {
  interface Window {
    __wire: typeof hook
  }
}

window.__wire = hook
// the shell's overlays draw the toasts; the rest of the shell is not needed here
createApp(Overlays).mount(document.body.appendChild(document.createElement('div')))
document.body.dataset.ready = 'wire'
