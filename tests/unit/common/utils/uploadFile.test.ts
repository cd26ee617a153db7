import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import storage from '@/common/storage'
import { uploadFile } from '@/common/utils/uploadFile'
import { setUiService } from '@/platform/ui'
import { installTransfer, type FakeTransfer } from '../../fakes/device'
import { installKeyValue } from '../../fakes/platform'

let net: FakeTransfer
let screen: string[]

const answer = (record: unknown) => ({ status: 200, body: typeof record === 'string' ? record : JSON.stringify(record) })
const stored = [{ url: 'upload/2027/01/a.png', name: 'a.png' }, { url: 'upload/2027/01/b.png' }]

beforeEach(() => {
  installKeyValue()
  net = installTransfer()
  screen = []
  setUiService({
    showToast: ({ title, icon }) => void screen.push(`toast:${icon}:${title}`),
    showLoading: ({ title, mask }) => void screen.push(`loading:${title}:${mask}`),
    hideLoading: () => void screen.push('hide'),
  })
})

describe('uploadFile', () => {
  it('posts the file as "file" to the upload address with the token and the form fields, reporting progress', async () => {
    storage.setUser({ id: 'u', token: 'tk-1' })
    const progress = [
      { progress: 40, totalBytesSent: 400, totalBytesExpectedToSend: 1000 },
      { progress: 100, totalBytesSent: 1000, totalBytesExpectedToSend: 1000 },
    ]
    net.answerUpload(answer({ result: 0, data: JSON.stringify(stored) }), progress)
    const seen: number[] = []
    const file = await uploadFile('_doc/image/a.png', { kind: 'logo' }, (report) => seen.push(report.progress))
    expect(file).toEqual(stored[0])
    expect(net.uploads[0]).toMatchObject({
      url: config.fileUpUrl,
      filePath: '_doc/image/a.png',
      name: 'file',
      formData: { kind: 'logo' },
      headers: { token: 'tk-1' },
      timeout: 20000,
    })
    expect(seen).toEqual([40, 100])
    expect(screen).toEqual(['loading:上传中..:true', 'hide', 'toast:success:上传成功'])
  })

  it('sends an empty token before sign-in and no form fields when none are given', async () => {
    await uploadFile('blob:x')
    expect(net.uploads[0].headers).toEqual({ token: '' })
    expect(net.uploads[0].formData).toBeUndefined()
  })

  it.each([
    ['result 1', answer({ result: 1, data: JSON.stringify(stored) }), '文件上传失败'],
    ['result 2 without data', answer({ result: 2, exp: '未登录' }), '文件上传失败'],
    ['an empty answer', answer(''), '文件上传失败'],
    ['an answer that is no JSON', answer('<html>'), 'json 格式化错误'],
    ['data that is no JSON', answer({ result: 0, data: '[{url:' }), 'json 格式化错误'],
    ['data that is already a list', answer({ result: 0, data: stored }), 'json 格式化错误'],
    ['an empty list', answer({ result: 0, data: '[]' }), 'json 格式化错误'],
    ['HTTP 500', { status: 500, body: '' }, '网络链接错误'],
    ['HTTP 413', { status: 413, body: '{"result":0}' }, '网络链接错误'],
    ['no answer', new Error('timeout'), '网络链接错误'],
  ])('fails on %s with its text, hides the indicator and shows no success', async (_case, outcome, text) => {
    net.answerUpload(outcome)
    await expect(uploadFile('_doc/image/a.png')).rejects.toThrow(text)
    expect(screen).toEqual(['loading:上传中..:true', 'hide'])
  })
})
