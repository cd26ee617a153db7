import { beforeEach, describe, expect, it } from 'vitest'
import { runtime, setRuntimeService } from '@/platform/runtime'

beforeEach(() => {
  setRuntimeService()
  sessionStorage.clear()
})

describe('the web runtime', () => {
  it('applies each published version by one reload only, so an old served build cannot loop', async () => {
    const pkg = new Blob(['build'])
    await expect(runtime().installPackage(pkg, '1040:1040100')).resolves.toBeUndefined()
    // the reload came back with the old build, which offers the same version again
    await expect(runtime().installPackage(pkg, '1040:1040100')).rejects.toThrow()
    await expect(runtime().installPackage(pkg, '1050:1050100')).resolves.toBeUndefined()
  })
})
