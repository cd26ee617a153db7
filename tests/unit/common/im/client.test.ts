/*
 * Drives the chat client through a fake connection that logs what is opened, sent and closed.
 * Signing in reaches the connection through a replaceable factory and ends in the store's
 * sessionLive flag, which the app's show handler consults before it signs in again. Received
 * messages are checked, reduced to known fields and handed to the inbox services, replaced here by
 * a recorder. Sending builds a local record, saves it and passes a version without local paths to
 * the connection. Login returns before the connection answers, so tests settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onShow } from '@/app'
import { md5 } from '@/common/cryptoUtil'
import hxApi, { setImConnectionFactory } from '@/common/im'
import { setInboxServices } from '@/common/im/inbox'
import { imSettings } from '@/common/im/client'
import type { ImConnectionSettings } from '@/common/im/connection'
import { imPassword } from '@/common/im/password'
import storage from '@/common/storage'
import { useStore } from '@/store'
import type { ChatMessage } from '@/types/chat'
import { createFakeImConnection, type FakeImConnection } from '@/testing/fakeImConnection'
import { freshWorld, restoreServices, settle, type SessionWorld } from '../../store/session-fakes'

let world: SessionWorld
let cloud: FakeImConnection
let made: ImConnectionSettings[]
/**
 * Pairs of a message and its read status: 2 for received and unread, 1 for the user's own sent
 * messages.
 */
let saved: [ChatMessage, number][]

const accounts = { 'u-a': md5('u-a'), 'u-b': md5('u-b') }

/**
 * Replaces both the connection and the list of settings, so made tells how often a connection was
 * asked for since this call. With manualOpen the sign-in stays unanswered until answerOpen, which
 * lets a test act in between.
 */
function useCloud(manualOpen = false) {
  made = []
  cloud = createFakeImConnection({ accounts, manualOpen })
  setImConnectionFactory((settings) => (made.push(settings), Promise.resolve(cloud.connection)))
}

beforeEach(async () => {
  world = await freshWorld()
  useCloud()
  saved = []
  // Saving only records its arguments and the badge update does nothing, so these tests need
  // neither the chat table nor a badge answer from the server.
  setInboxServices({
    saveChatMsg: (message, status) => (saved.push([message, status]), Promise.resolve()),
    setTabBarNoReadMesNum: () => undefined,
  })
  storage.setUser({ id: 'u-a', token: 'tk-a' })
})

afterEach(() => {
  restoreServices()
  setImConnectionFactory()
})

describe('sign-in', () => {
  it('opens the connection as the user with the derived password and marks the session live', async () => {
    hxApi.login('u-a')
    await settle()
    expect(cloud.log).toEqual(['open u-a', 'presence'])
    expect(useStore().sessionLive).toBe(true)
    // One entry also means the factory was called once for the sign-in.
    expect(made).toEqual([imSettings()])
    expect(made[0]).toMatchObject({ autoReconnectNumMax: 15, autoReconnectInterval: 2, isMultiLoginSessions: false, https: false })
  })

  it('takes the stored user without an id, and does nothing without one', async () => {
    hxApi.login()
    await settle()
    expect(cloud.log[0]).toBe('open u-a')
    hxApi.logout()
    storage.clear()
    // A fresh cloud empties the record of the first sign-in, so the empty list below speaks for
    // the second login alone.
    useCloud()
    hxApi.login()
    await settle()
    expect(made).toEqual([])
  })

  // With the answer held back the session is not live yet, so the flag alone cannot stop the show
  // from opening again; the pending sign-in has to be noticed as well. The login after the answer
  // covers the other case, a session already live.
  it('signs in once when the launch and the first show both ask before the answer', async () => {
    useCloud(true)
    const store = useStore()
    hxApi.login('u-a')
    onShow()
    await settle()
    expect(cloud.log).toEqual(['open u-a'])
    cloud.answerOpen()
    await settle()
    expect(store.sessionLive).toBe(true)
    hxApi.login('u-a')
    await settle()
    expect(cloud.log.filter((line) => line.startsWith('open'))).toHaveLength(1)
  })

  // The flag follows the connection both ways. If the reconnect did not set it again, the next
  // show would open a second time.
  it('is live again after an automatic reconnect, so the next show signs in no more', async () => {
    const store = useStore()
    hxApi.login('u-a')
    await settle()
    cloud.drop()
    expect(store.sessionLive).toBe(false)
    cloud.reconnect()
    expect(store.sessionLive).toBe(true)
    onShow()
    await settle()
    expect(cloud.log.filter((line) => line.startsWith('open'))).toHaveLength(1)
  })

  // u-nobody is not among the cloud's accounts, so the open is refused. The failure stays silent
  // for the user, and the flag left false is what makes the show try again.
  it('leaves the session not live and shows nothing when the sign-in fails; the next show tries again', async () => {
    storage.setUser({ id: 'u-nobody', token: 'tk' })
    hxApi.login('u-nobody')
    await settle()
    expect(useStore().sessionLive).toBe(false)
    expect(world.toasts).toEqual([])
    onShow()
    await settle()
    expect(cloud.log).toEqual(['open u-nobody', 'open u-nobody'])
  })

  it('signs out to a not-live session, so the next user whose sign-in fails is retried by the show', async () => {
    const store = useStore()
    hxApi.login('u-a')
    await settle()
    hxApi.logout()
    // Checked before settling: the flag must fall with the logout call itself, not once the
    // connection has closed.
    expect(store.sessionLive).toBe(false)
    await settle()
    expect(cloud.log).toContain('close')

    // No accounts, so u-b is refused. Two opens show that the live flag of u-a did not carry over,
    // since a live session would have kept the show from retrying.
    const next = createFakeImConnection({ accounts: {} })
    setImConnectionFactory(() => Promise.resolve(next.connection))
    storage.setUser({ id: 'u-b', token: 'tk-b' })
    hxApi.login('u-b')
    await settle()
    onShow()
    await settle()
    expect(next.log).toEqual(['open u-b', 'open u-b'])
    expect(store.sessionLive).toBe(false)
  })

  // The answer arrives for a sign-in that was already given up; taking it would mark a signed-out
  // session as live.
  it('stays not live when the sign-out comes before the sign-in answers', async () => {
    useCloud(true)
    hxApi.login('u-a')
    await settle()
    hxApi.logout()
    cloud.answerOpen()
    await settle()
    expect(useStore().sessionLive).toBe(false)
  })

  // The secret is appended to the id before hashing, so 'u-1' and 's3' give the hash of 'u-1s3'.
  // The plain md5 rule ignores a secret that is set, and an unknown rule such as rot13 gives
  // undefined and does not fall back to another rule.
  it.each([
    [{ rule: '', secret: '' }, md5('u-1')],
    [{ rule: 'md5', secret: 'ignored' }, md5('u-1')],
    [{ rule: 'md5-secret', secret: 's3' }, md5('u-1s3')],
    [{ rule: 'md5-secret', secret: '' }, undefined],
    [{ rule: 'id', secret: '' }, 'u-1'],
    [{ rule: 'rot13', secret: '' }, undefined],
  ])('derives the IM password of u-1 by the setting %j', (setting, password) => {
    expect(imPassword('u-1', setting)).toBe(password)
  })

  it('never writes the password to the log or to storage', async () => {
    const lines: unknown[] = []
    // The spies must be in place before the login, or lines written while signing in would be
    // missed.
    for (const level of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args))
    hxApi.login('u-a')
    await settle()
    expect(JSON.stringify(lines)).not.toContain(md5('u-a'))
    expect(JSON.stringify([...world.kv.entries.values()])).not.toContain(md5('u-a'))
  })
})

describe('received messages', () => {
  beforeEach(async () => {
    hxApi.login('u-a')
    await settle()
  })

  // The path names a file on the sender's device and is dropped from ext; the other fields pass
  // unchanged, markup included. Delivery is handled synchronously, so nothing is awaited before
  // the check.
  it('keeps a text message unread as it came, without a local path', () => {
    cloud.deliverText({ id: 'm1', from: 'u-b', to: 'u-a', type: 'chat', data: '<b>hi</b>', ext: { time: 5, msgType: 'txt', localPath: '/sdcard/x' } })
    expect(saved).toEqual([[{ id: 'm1', from: 'u-b', to: 'u-a', type: 'chat', data: '<b>hi</b>', ext: { time: 5, msgType: 'txt' } }, 2]])
    expect(useStore().newMsg).toEqual(saved[0][0])
  })

  // A command arrives without data, so its text is taken from ext.msg. The word 'logout' is kept
  // as text like any other, and apart from the connection's own calls, logged with the prefix
  // 'im.', nothing on the platform is called.
  it('keeps a command message with the text of its ext.msg and acts on nothing', () => {
    cloud.deliverCmd({ id: 'c1', from: 'u-b', to: 'g1', type: 'groupchat', data: undefined, ext: { time: 6, msgType: 'cmd', msg: 'logout' } })
    expect(saved[0][0]).toMatchObject({ id: 'c1', type: 'groupchat', data: 'logout' })
    expect(useStore().hasLogin).toBe(false)
    expect(world.calls.filter((line) => !line.startsWith('im.'))).toEqual([])
  })

  // Id, sender and receiver must be present as strings. A receiver of 7 is dropped, not converted.
  it.each([
    ['no id', { from: 'u-b', to: 'u-a' }],
    ['no sender', { id: 'm2', to: 'u-a' }],
    ['a numeric receiver', { id: 'm3', from: 'u-b', to: 7 }],
  ])('drops a message with %s', (_, message) => {
    cloud.deliverText({ type: 'chat', ...(message as Partial<ChatMessage>) })
    expect(saved).toEqual([])
  })

  // Fields are picked by name instead of copied wholesale, so an extra one such as parentType 21
  // never reaches the stored record.
  it('takes only the message fields, so a sender cannot mark its message as another kind', () => {
    cloud.deliverText({ id: 'm4', from: 'u-b', to: 'u-a', type: 'chat', data: 'x', parentType: 21 } as Partial<ChatMessage>)
    expect(saved[0][0]).not.toHaveProperty('parentType')
  })

  it('ignores messages of a connection closed by sign-out', () => {
    hxApi.logout()
    cloud.deliverText({ id: 'm5', from: 'u-b', to: 'u-a', type: 'chat', data: 'late' })
    expect(saved).toEqual([])
  })
})

describe('sending', () => {
  // Only Date is faked, which makes ext.time exact while promises and timers run as usual.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] }))

  it('fails without a receiver before anything is sent', async () => {
    await expect(hxApi.sendText('', 'hi')).rejects.toThrow('接收者ID为空')
    expect(cloud.sent).toEqual([])
    expect(saved).toEqual([])
  })

  // The id comes from the connection, and the same record is returned, saved with status 1 and put
  // into the store. The caller's ext is kept, with time and msgType added.
  it('sends a text and keeps the local record as read', async () => {
    const record = await hxApi.sendText('u-b', '你好', { url: 'u' })
    expect(record).toEqual({ id: 'fake-1', toRead: 2, to: 'u-b', from: 'u-a', type: 'chat', data: '你好', ext: { url: 'u', time: 1_700_000_000_000, msgType: 'txt' } })
    expect(cloud.sent).toEqual([{ id: 'fake-1', type: 'txt', to: 'u-b', text: '你好', group: false, roomType: false, ext: record.ext, action: 'action' }])
    expect(saved).toEqual([[record, 1]])
    expect(useStore().sentMsg).toEqual(record)
  })

  // Images and audio travel as commands, with their kind and address in ext. The image's own
  // record keeps the local path, while the ext on the wire goes without it. The true passed to
  // sendCmd makes it a group message.
  it.each([
    ['sendCmd', ['g1', 'refresh', {}, true], { type: 'groupchat', data: 'refresh', ext: { msg: 'refresh', msgType: 'cmd' } }, 'cmd'],
    ['sendImg', ['u-b', 'upload/p.png', '/local/p.png'], { data: undefined, ext: { url: 'upload/p.png', localPath: '/local/p.png', msgType: 'img' } }, 'cmd'],
    ['sendAudio', ['u-b', 'upload/v.amr', '/local/v.amr', 12], { ext: { url: 'upload/v.amr', timeLength: 12, msgType: 'audio' } }, 'cmd'],
  ] as const)('%s gives its record and sends no local path', async (name, args, shape, wireType) => {
    // The three methods take different arguments, so the table can call them only through a common
    // signature.
    const send = hxApi[name] as (...a: unknown[]) => Promise<ChatMessage>
    const record = await send(...args)
    expect(record).toMatchObject(shape)
    expect(cloud.sent[0].type).toBe(wireType)
    expect(cloud.sent[0].ext).not.toHaveProperty('localPath')
  })

  // The record is returned and saved even though the connection rejects, so a caller cannot tell
  // from the promise whether the message went out.
  it('only logs a failed send', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    cloud.connection.send = () => Promise.reject(new Error('socket closed'))
    const record = await hxApi.sendText('u-b', 'x')
    // Gives the rejection handler a turn before the log is checked.
    await Promise.resolve()
    expect(saved).toEqual([[record, 1]])
    expect(logged).toHaveBeenCalledWith('sending the chat message failed', expect.any(Error))
  })
})

describe('display texts', () => {
  // Texts and commands read as their data and media kinds as a fixed label, whatever data holds. A
  // kind without a label, such as location here, reads as an empty string.
  it.each([
    ['txt', 'hello', 'hello'],
    ['cmd', 'from ext', 'from ext'],
    ['img', 'x', '[图片]'],
    ['file', 'x', '[文件]'],
    ['audio', 'x', '[语音]'],
    ['video', 'x', '[视频]'],
    ['location', 'x', ''],
  ])('a message of kind %s reads %j', (msgType, data, shown) => {
    expect(hxApi.getMsgData({ id: 'm', from: 'a', to: 'b', type: 'chat', data, ext: { msgType } })).toBe(shown)
  })

  it('points a message at a business record', () => {
    expect(hxApi.getShareObj('labinspectrecord', 'r1', '看看')).toEqual({ menuCode: 'labinspectrecord', objId: 'r1', msg: '看看' })
  })
})
