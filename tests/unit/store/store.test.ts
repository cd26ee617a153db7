/*
 * Tests sign-in, sign-out, power updates and chat message handling on the real store and session
 * code, with the platform, back end and database replaced by fakes. Each test gets a fresh world,
 * whose calls and toasts record in order what the code asked of the platform. Store fields,
 * key-value storage and those calls can be checked as soon as signIn or endSession returns.
 * Database writes and requests finish later, so tests await settle before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/common/storage'
import { md5 } from '@/common/cryptoUtil'
import { keepSentMessage, receiveChatMessage, setInboxServices } from '@/common/im/inbox'
import { endSession, signIn, signInFailedText, storageFullText, updatePowers } from '@/common/session'
import powerUtil from '@/common/utils/powerUtil'
import { useStore } from '@/store'
import type { ChatMessage } from '@/types/chat'
import { freshWorld, restoreServices, settle, teacherAnswer, type SessionWorld } from './session-fakes'

/**
 * Replaced before each test, so it may be read inside a test or hook but not while the describe
 * blocks are being collected.
 */
let world: SessionWorld

beforeEach(async () => {
  world = await freshWorld()
})

// This also brings back the real timers. If the fake ones stayed on, settle, which waits on
// setTimeout, would never finish in the tests that follow.
afterEach(restoreServices)

describe('login', () => {
  it('keeps the user and the powers, subscribes, signs in to IM and ends on the home tab, in that order', async () => {
    const store = useStore()
    signIn(teacherAnswer)
    // Checked before any await, so all four calls have to happen within signIn itself and not
    // after the powers are written.
    expect(world.calls).toEqual(['openPush u-teacher-1', 'im.login u-teacher-1', 'hideLoading', 'switchTab /pages/home/home'])
    // The stored user is the answer without powers, which are kept apart, and with mainOrg reduced
    // to its name as orgName.
    const { powers: _powers, mainOrg: _org, ...fields } = teacherAnswer
    const user = { ...fields, orgName: '化学与化工学院' }
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(user)
    expect(store.isTeacher).toBe(true)
    expect(store.powerList).toEqual(['eq-apply-audit:view', 'sykgc:data:lab'])
    expect(storage.getUser()).toEqual(user)
    expect(storage.getToken()).toBe('tk-teacher')
    await settle()
    await expect(storage.listPowers('u-teacher-1')).resolves.toEqual(['eq-apply-audit:view', 'sykgc:data:lab'])
  })

  it('gives an empty power list and writes no powerInfo row for an answer without powers', async () => {
    const store = useStore()
    const { powers: _powers, ...answer } = teacherAnswer
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    signIn(answer)
    await settle()
    expect(store.powerList).toEqual([])
    expect(storage.getJson('powers')).toBeUndefined()
    // the table is created only by a write, so reading it fails
    await expect(storage.listPowers('u-teacher-1')).rejects.toThrow()
  })

  it('leaves orgName out of a user without mainOrg', () => {
    const store = useStore()
    const { mainOrg: _org, ...answer } = teacherAnswer
    signIn(answer)
    // The key itself has to be missing; an orgName present with the value undefined would fail
    // here.
    expect(store.userInfo).not.toHaveProperty('orgName')
  })

  it.each([
    [1, true],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('userType %j makes isTeacher %s', (userType, teacher) => {
    const store = useStore()
    // Only the number 1 makes a teacher. The text '1' does not, so the comparison must not convert
    // types.
    signIn({ ...teacherAnswer, userType: userType as number })
    expect(store.isTeacher).toBe(teacher)
    // Replacing the user without a sign-in has to follow the same rule.
    store.updateUserInfo({ id: 'u2', token: 't', userType: userType as number })
    expect(store.isTeacher).toBe(teacher)
  })

  it.each([
    ['an empty token', { ...teacherAnswer, token: '' }],
    ['no token', { ...teacherAnswer, token: undefined }],
    ['a token that is no text', { ...teacherAnswer, token: 7 }],
    ['no id', { ...teacherAnswer, id: undefined }],
    ['an empty id', { ...teacherAnswer, id: '' }],
    ['an empty record', {}],
    ['a list', [teacherAnswer]],
    ['a number', 3],
    ['a text', 'tk-teacher'],
    ['nothing', undefined],
  ])('signs nobody in for %s: nothing stored, one message, the indicator closed', (_, answer) => {
    const store = useStore()
    expect(signIn(answer)).toBe(false)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // Not one key may be written, so the answer has to be checked before storage is touched.
    expect(world.kv.entries.size).toBe(0)
    // The loading indicator is closed on failure too, or it would stay over the sign-in page.
    expect(world.calls).toEqual(['hideLoading'])
    expect(world.toasts).toEqual([signInFailedText])
  })

  it('takes a numeric id as an id', () => {
    expect(signIn({ ...teacherAnswer, id: 42 })).toBe(true)
    // The id is kept as the number it came as, not turned into text.
    expect(storage.getUser()).toMatchObject({ id: 42 })
  })

  describe('when storage refuses to keep the session', () => {
    // refuses the write of one logical key, as a full browser storage does
    function refuse(name: string) {
      // The real set is bound before the spy replaces it, so the other keys still get through.
      // Storage keys are the md5 of the logical name, hence the comparison with md5(name), and
      // false is how set reports a refused write.
      const set = world.kv.set.bind(world.kv)
      vi.spyOn(world.kv, 'set').mockImplementation((key, value) => (key === md5(name) ? false : set(key, value)))
    }

    it.each(['user', 'token'])('a refused %s write signs nobody in, keeps nothing half-stored and starts neither push nor IM', async (name) => {
      const store = useStore()
      // a token left over from an earlier session must not outlive the failed sign-in
      storage.put('token', 'tk-stale')
      // Has to come after the stale token is stored: in the token case the refusal would otherwise
      // stop that write too, and the test would no longer show that the old token is removed.
      refuse(name)
      expect(signIn(teacherAnswer)).toBe(false)
      expect(storage.getUser()).toBeUndefined()
      expect(storage.getToken()).toBe('')
      expect(store.hasLogin).toBe(false)
      expect(store.userInfo).toEqual({})
      expect(store.powerList).toEqual([])
      expect(world.calls).toEqual(['hideLoading'])
      expect(world.toasts).toEqual([storageFullText])
      await settle()
      // Powers are written after signIn returns, so only after settle does an empty list prove
      // that the database was left alone.
      expect(world.sqlite.calls).toEqual([])
    })
  })

  it.each([
    ['a text', 'eq-info:view'],
    ['an object', { 'eq-info:view': true }],
    ['a number', 1],
    ['null', null],
  ])('counts powers given as %s as no powers', async (_, powers) => {
    const store = useStore()
    // Unusable powers do not spoil the sign-in: the user gets in with none.
    expect(signIn({ ...teacherAnswer, powers })).toBe(true)
    expect(store.powerList).toEqual([])
    // A text kept as the list could still pass a check by includes, so the question is also put to
    // powerUtil, which must deny it.
    expect(powerUtil.view('eq-info')).toBe(false)
    await settle()
    expect(storage.getJson('powers')).toBeUndefined()
  })

  it('keeps only the texts of a powers list', async () => {
    const store = useStore()
    signIn({ ...teacherAnswer, powers: ['eq-info:view', 3, null, { a: 1 }, ['x'], 'lab-info:view'] })
    expect(store.powerList).toEqual(['eq-info:view', 'lab-info:view'])
    expect(powerUtil.view('lab-info')).toBe(true)
    await settle()
    await expect(storage.listPowers('u-teacher-1')).resolves.toEqual(['eq-info:view', 'lab-info:view'])
  })

  it('keeps the session in the store when keeping the powers fails', async () => {
    const store = useStore()
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Makes the next opening of the database fail, which hits the write of the powers that signIn
    // starts.
    world.sqlite.failNext('open', 14)
    signIn(teacherAnswer)
    await settle()
    // The store gets its list whether or not the write succeeds. The failure is logged and does
    // not reach signIn's caller.
    expect(store.powerList).toEqual(teacherAnswer.powers)
    expect(quiet).toHaveBeenCalled()
  })
})

describe('logout', () => {
  // Signs in and fills the fields that sign-out is expected to keep. It waits until the powers are
  // in the database, so that a later sign-out has something to delete.
  async function signedIn() {
    const store = useStore()
    storage.setIsFirstOpen()
    signIn(teacherAnswer)
    store.setTempData({ plan: 1 })
    store.setSessionLive(true)
    store.setMaterialFieldNames(['name'])
    await settle()
    // Emptied in place because the fakes hold this same array; a new array would no longer receive
    // their calls.
    world.calls.length = 0
    return store
  }

  it('posts logout with the closing token, unsubscribes, empties the user, clears storage, closes IM, deletes the powers', async () => {
    const store = await signedIn()
    endSession()
    expect(world.calls).toEqual(['closePush', 'im.logout'])
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.powerList).toEqual([])
    expect(storage.getUser()).toBeUndefined()
    expect(storage.getToken()).toBe('')
    expect(storage.isFirstOpen()).toBe(false)
    await settle()
    // the call leaves once the cipher is ready, but with the token it had when it started
    expect(world.back.to('logout')).toEqual([{ path: 'logout', body: {}, token: 'tk-teacher' }])
    // An empty list and not a rejection: the sign-in created the table, and sign-out deletes the
    // user's powers but leaves the table readable.
    await expect(storage.listPowers('u-teacher-1')).resolves.toEqual([])
  })

  it('keeps isTeacher, tempData, sessionLive and the other listed fields', async () => {
    const store = await signedIn()
    endSession()
    // The flag outlives the user, so a true isTeacher does not mean that somebody is signed in;
    // hasLogin tells that.
    expect(store.isTeacher).toBe(true)
    expect(store.tempData).toEqual({ plan: 1 })
    expect(store.sessionLive).toBe(true)
    expect(store.materialFieldNames).toEqual(['name'])
  })

  it('does not navigate: its callers open the sign-in page', async () => {
    await signedIn()
    endSession()
    await settle()
    expect(world.calls.filter((line) => /^(reLaunch|switchTab|redirectTo|navigateTo)/.test(line))).toEqual([])
  })

  it('signs out locally when the sign-out call gets no answer', async () => {
    const store = await signedIn()
    // The scripted 'none' makes the transport reject, as a lost connection would. The local
    // sign-out does not depend on the answer, and the toast is the only trace of it.
    world.back.script('logout', 'none')
    endSession()
    await settle()
    expect(world.toasts).toEqual(['网络请求失败'])
    expect(store.hasLogin).toBe(false)
  })

  it('signs out of a fresh database, where no powers were ever kept, without logging an error', async () => {
    const { powers: _powers, ...answer } = teacherAnswer
    // With no powers in the answer their table is never created, so the delete at sign-out meets a
    // missing table and must pass over it quietly.
    signIn(answer)
    await settle()
    // Set after the sign-in, so only what the sign-out logs is counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    endSession()
    await settle()
    expect(logged).not.toHaveBeenCalled()
  })

  it('deletes no powers when no user was stored', async () => {
    // Nobody has signed in, so there is no user id to delete powers for and the database is not
    // even opened.
    endSession()
    await settle()
    expect(world.sqlite.calls).toEqual([])
  })
})

describe('powers, status and hand-over mutations', () => {
  it.each([
    ['a text', 'a:view', []],
    ['an object', { list: ['a:view'] }, []],
    ['nothing', undefined, []],
    ['a list with other entries', ['a:view', 1, false, 'b:view'], ['a:view', 'b:view']],
  ])('updatePowerList keeps only the texts of a list, given %s', async (_, list, powers) => {
    const store = useStore()
    // Gives the store a current user without a sign-in; the powers are then kept under this id.
    store.updateUserInfo({ id: 'u1', token: 't' })
    updatePowers(list)
    expect(store.powerList).toEqual(powers)
    expect(() => powerUtil.hasPower('a:view')).not.toThrow()
    await settle()
    // A list with no usable entry empties the store's list but starts no database work.
    if (powers.length > 0) await expect(storage.listPowers('u1')).resolves.toEqual(powers)
    else expect(world.sqlite.calls).toEqual([])
  })

  it('updatePowerList keeps the list for the current user, and nothing without one', async () => {
    const store = useStore()
    updatePowers(['a:view'])
    await settle()
    expect(store.powerList).toEqual(['a:view'])
    // Without a user the list lives in the store alone, as there is no id to file it under.
    expect(world.sqlite.calls).toEqual([])
    store.updateUserInfo({ id: 'u1', token: 't' })
    updatePowers(['b:view'])
    await settle()
    // Only the second list is found: the one set before there was a user is not saved afterwards.
    await expect(storage.listPowers('u1')).resolves.toEqual(['b:view'])
  })

  it('starts with the initial values and defaults the two flags', () => {
    const store = useStore()
    expect(store.showStatus).toBe(true)
    expect(store.sessionLive).toBe(false)
    // Set to false first, so that the call without an argument has something to change. The
    // defaults differ: showStatus falls back to true, sessionLive to false.
    store.setShowStatus(false)
    store.setShowStatus()
    expect(store.showStatus).toBe(true)
    store.setSessionLive(true)
    store.setSessionLive()
    expect(store.sessionLive).toBe(false)
    store.updateLoginStatus(true)
    expect(store.hasLogin).toBe(true)
  })

  it('systemNewMsg stamps the current time', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const store = useStore()
    store.systemNewMsg()
    expect(store.systemNewMsgTime).toBe(1_700_000_000_000)
  })
})

describe('chat messages', () => {
  // Overrides replace whole fields, so a test that changes ext has to give its time again as well.
  const text = (over: Partial<ChatMessage> = {}): ChatMessage => ({
    id: 'm1',
    from: 'u-sender',
    to: 'u-teacher-1',
    type: 'chat',
    data: '下午三点开会',
    ext: { time: 1, msgType: 'txt' },
    ...over,
  })
  let saved: [string, number][]
  let badges: number

  beforeEach(() => {
    saved = []
    badges = 0
    // The message is turned into text at the moment it is saved, so a later change to the object
    // cannot alter what was recorded. Only group g1 is known; any other id rejects, which the
    // failed lookup test relies on. Status 2 stands for unread and 1 for read.
    setInboxServices({
      saveChatMsg: (message, status) => (saved.push([JSON.stringify(message), status]), Promise.resolve()),
      getGroupInfoCache: (id) => (id === 'g1' ? Promise.resolve({ name: '实验楼群' }) : Promise.reject(new Error('unknown'))),
      setTabBarNoReadMesNum: () => void badges++,
    })
    // The sender's name is looked up in key-value storage under the sender's id. With the other
    // names empty, realName is the one shown.
    storage.put('u-sender', { id: 'u-sender', logo: '', realName: '李老师', userName: '', nickName: '', deptName: '' })
  })

  const notices = () => world.calls.filter((line) => line.startsWith('notify'))

  it('in the foreground keeps it unread, sets newMsg and the badge, and raises no notification', async () => {
    const store = useStore()
    const message = text()
    receiveChatMessage(message)
    await settle()
    expect(store.newMsg).toEqual(message)
    expect(saved).toEqual([[JSON.stringify(message), 2]])
    expect(badges).toBe(1)
    expect(notices()).toEqual([])
  })

  it.each([
    ['a one-to-one text', text(), '李老师', '下午三点开会', 12],
    ['a group picture', text({ type: 'groupchat', to: 'g1', data: 'upload/a.png', ext: { time: 1, msgType: 'img' } }), '实验楼群', '李老师：[图片]', 11],
  ])('in the background notifies %s with the preview and the marked copy as payload', async (_, message, title, content, parentType) => {
    const store = useStore()
    // A false showStatus is what counts as being in the background.
    store.setShowStatus(false)
    // Taken before the message is received, because comparing the object with itself afterwards
    // would not reveal a change made to it.
    const received = JSON.stringify(message)
    receiveChatMessage(message)
    await settle()
    const [line] = notices()
    const [head, shownContent, payload] = line.split(' | ')
    expect([head, shownContent]).toEqual([`notify ${title}`, content])
    // The payload carries the preview without the sender: '李老师：[图片]' becomes '[图片]', while the
    // one-to-one text has no such prefix and stays whole. parentType is 12 for one person and 11
    // for a group.
    expect(JSON.parse(payload)).toMatchObject({ id: 'm1', parentType, data: content.replace(/^.*：/, '') })
    // the kept and the watched message stay as received
    expect(saved[0]).toEqual([received, 2])
    expect(JSON.stringify(store.newMsg)).toBe(received)
  })

  it('with the notification switch off raises no notification in the background, and still keeps the message and the badge', async () => {
    const store = useStore()
    // The switch governs the notification alone; saving and the badge go on as before.
    storage.setNotificationStatus(false)
    store.setShowStatus(false)
    receiveChatMessage(text())
    await settle()
    expect(notices()).toEqual([])
    expect(saved).toHaveLength(1)
    expect(badges).toBe(1)
    // switched on again, the next one is notified
    storage.setNotificationStatus(true)
    receiveChatMessage(text({ id: 'm2' }))
    await settle()
    expect(notices()).toHaveLength(1)
  })

  it('raises no notification when the group lookup fails, and still keeps the message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useStore()
    store.setShowStatus(false)
    receiveChatMessage(text({ type: 'groupchat', to: 'g-unknown' }))
    await settle()
    // Only the notification needs the group's name, so a failed lookup costs that and nothing
    // else.
    expect(notices()).toEqual([])
    expect(saved).toHaveLength(1)
    expect(badges).toBe(1)
  })

  it('sendMsg remembers the sent message and keeps it as read', () => {
    const store = useStore()
    const message = text({ toRead: 2 })
    keepSentMessage(message)
    expect(store.sentMsg).toEqual(message)
    // There is no settle before this: the save has to be started within keepSentMessage itself.
    // Status 1 is used even though the message carries a toRead of its own.
    expect(saved).toEqual([[JSON.stringify(message), 1]])
  })
})
