// @vitest-environment node
// The lint refuses an import circle: each case lints a module of the app with one import added that closes a circle
// back to it; the other modules are read from disk as they are.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function circlesIn(file: string, added: string): Promise<string[]> {
  const path = join(process.cwd(), file)
  const [result] = await eslint.lintText(`${added}\n${readFileSync(path, 'utf8')}`, { filePath: path })
  return result.messages.filter((message) => message.ruleId === 'import-x/no-cycle').map((message) => message.message)
}

describe('the import circle check', () => {
  it.each([
    ['the store reaching into the session service', 'src/store/index.ts', "import '@/common/session'"],
    ['the route leaf loading a page that names a route', 'src/common/routes.ts', "export const guide = () => import('@/pages/index/guide.vue')"],
    ['a back-end binding reading the chat history, which calls it', 'src/api/user.ts', "import '@/common/im/chatMessageStore'"],
    ['the IM client importing the module that loads it lazily', 'src/common/im/client.ts', "import '@/common/im'"],
  ])('fails on %s', async (_, file, added) => {
    expect(await circlesIn(file, added)).not.toEqual([])
  }, 60_000)

  it('passes the module as it stands', async () => {
    expect(await circlesIn('src/common/session.ts', '')).toEqual([])
  }, 60_000)
})
