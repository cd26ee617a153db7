/*
 * Covers the rules behind the achievement form, its list and its detail page. Field definitions or
 * a stored record become editable rows, saveStop names the first thing that keeps the form from
 * being saved, and saveBody turns form, courses and rows into the request. The numeric contentType
 * of a field decides how its content is parsed, checked and shown. Separate rules settle who may
 * open a record and who owns it.
 */
import { describe, expect, it } from 'vitest'
import {
  coursePickerRoute,
  detailFieldsOf,
  detailLook,
  formOfRecord,
  isOwner,
  mayOpen,
  picturePaths,
  rowsOfRecord,
  rowsOfType,
  saveBody,
  saveStop,
  type AchForm,
  type AchRow,
} from '@/pages/work/achievement/achievement'
import type { LabAchTypeField } from '@/types/achievement'

/**
 * The kind is built into id and name, so kind 6 gives f6 and 字段6 and a message can be traced to
 * its row. Tests holding two fields of one kind override the id.
 */
const definition = (contentType: number, fields: Partial<LabAchTypeField> = {}): LabAchTypeField => ({
  id: `f${contentType}`,
  name: `字段${contentType}`,
  contentType,
  ...fields,
})
const row = (contentType: number, content: string | string[], fields: Partial<LabAchTypeField> = {}): AchRow => ({
  ...definition(contentType, fields),
  content,
  dictName: '',
  dicts: [],
})
/**
 * Passes the fixed checks as it stands, so a test that changes one field sees the message for that
 * field.
 */
const filled: AchForm = {
  typeId: 'at-1',
  grade: '2',
  name: '成果',
  startTime: '2026-03-01',
  endTime: '2026-03-02',
  getDate: '2026-01-01',
  showStatus: '1',
  updateCourse: true,
}

describe('picture contents', () => {
  it.each<[string, unknown, string[]]>([
    ['a JSON list', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a JSON list with other entries', '["a.png",3,null,""]', ['a.png']],
    ['a list already', ['a.png'], ['a.png']],
    ['the empty text', '', []],
    ['blanks', '  ', []],
    ['nothing', undefined, []],
    ['a plain path', 'upload/x.png', ['upload/x.png']],
    ['JSON that is no list', '{"url":"x"}', ['{"url":"x"}']],
    ['a number', 7, []],
  ])('reads %s', (_, content, paths) => {
    // Only non-empty texts survive from a JSON list. Text that is not JSON, or JSON that is no
    // list, is taken whole as a single path, while blanks and non-text values give no path.
    expect(picturePaths(content)).toEqual(paths)
  })
})

describe('the rows of a type and of a loaded achievement', () => {
  it('starts every row on its default, the picture kinds on an empty list whatever their default', () => {
    const rows = rowsOfType([
      definition(1, { defaultContent: '默认' }),
      definition(2),
      definition(6, { defaultContent: 'x.png' }),
      definition(7),
      definition(10, { defaultContent: 'f1', dictCode: 'achForm' }),
    ])
    // Kind 6 has 'x.png' as its default and still starts on an empty list, because picture rows
    // must hold a list from the start.
    expect(rows.map((entry) => entry.content)).toEqual(['默认', '', [], [], 'f1'])
    expect(rows.every((entry) => entry.dictName === '' && entry.dicts.length === 0)).toBe(true)
  })

  it('parses the stored pictures and takes a dictionary value stored by its name as its entry', () => {
    const dicts = [
      { dictCode: 'f1', dictName: '论文' },
      { dictCode: 'f2', dictName: '实物作品' },
    ]
    const rows = rowsOfRecord([
      { ...definition(6), content: '["a.png"]' },
      { ...definition(7), content: 'b.png' },
      { ...definition(10), content: '实物作品', dicts },
      { ...definition(10, { id: 'f10b' }), content: 'f1', dictName: '论文' },
      { ...definition(10, { id: 'f10c' }), content: '其他', dicts },
      { ...definition(3), content: 6 },
    ])
    // A dictionary row should hold the entry's code. The stored name 实物作品 is looked up in dicts
    // and becomes f2; 其他 matches no entry and stays as stored with an empty name. The number 6 of
    // a plain row turns into text.
    expect(rows.map((entry) => [entry.content, entry.dictName])).toEqual([
      [['a.png'], ''],
      [['b.png'], ''],
      ['f2', '实物作品'],
      ['f1', '论文'],
      ['其他', ''],
      ['6', ''],
    ])
  })

  it('takes the fixed values of a record, keeping the opener\'s id and starting the courses\' finish on', () => {
    const form = formOfRecord({ id: '', typeId: 'at-1', name: '成果', showStatus: 2, details: [1], updateCourse: false } as never, 'la-1')
    // The empty id of the record gives way to the opener's la-1, and updateCourse is true even
    // though the record says false.
    expect(form).toEqual({ id: 'la-1', typeId: 'at-1', name: '成果', showStatus: 2, details: [1], updateCourse: true })
    // A record that has its own id keeps it over the opener's.
    expect(formOfRecord({ id: 'la-2' }, 'la-1')).toEqual({ id: 'la-2', updateCourse: true })
  })
})

describe('the checks of a save', () => {
  it.each<[string, Partial<AchForm>, number, string]>([
    ['no type', { typeId: '' }, 1, '请选择成果类型'],
    ['no grade, before the courses', { grade: undefined }, 0, '请选择成果等级'],
    ['no course', {}, 0, '请选择课题'],
    ['no name', { name: '' }, 1, '请输入成果名称'],
    ['no start', { startTime: '' }, 1, '请选择实验开始时间'],
    ['no end', { endTime: undefined }, 1, '请选择实验结束时间'],
    ['an end a day before the start, before the day obtained', { endTime: '2026-02-28', getDate: '' }, 1, '实验结束时间不能早于实验开始时间'],
    ['an end a second before the start', { startTime: '2026-03-01 10:00:00', endTime: '2026-03-01 09:59:59' }, 1, '实验结束时间不能早于实验开始时间'],
    ['no day obtained', { getDate: '' }, 1, '请选择获得成果时间'],
  ])('stops at %s', (_, change, courses, message) => {
    // The row passed along is required and empty, yet its message never shows: the fixed fields
    // are checked before the rows. Where two things are wrong at once, the expected message fixes
    // their order, as with the missing grade and zero courses.
    expect(saveStop({ ...filled, ...change }, courses, [row(1, '', { isMust: 1 })])).toBe(message)
  })

  it('passes an end equal to the start, a name of blanks and a day obtained before the experiment', () => {
    // Only an end earlier than the start stops the save. Blanks count as a name because the text
    // is not trimmed, and undefined is the answer for a form that may be saved.
    expect(saveStop({ ...filled, name: '  ', endTime: filled.startTime, getDate: '2020-01-01' }, 1, [])).toBeUndefined()
  })

  it.each<[number, string | string[], string]>([
    [1, '', '请填写字段1'],
    [2, '', '请填写字段2'],
    [3, '', '请填写字段3'],
    [8, '', '请填写字段8'],
    [4, '', '请选择字段4'],
    [5, '', '请选择字段5'],
    [6, [], '请选择字段6'],
    [7, [], '请选择字段7'],
    [10, '', '请选择字段10'],
    [9, '', ''],
    [12, '', ''],
  ])('stops at an empty required row of kind %i with "%s"', (kind, content, message) => {
    // The row under test sits between a filled one and another empty required one, so the answer
    // must come from the middle. Kinds 9 and 12 have no wording and return an empty text, which is
    // not the undefined of a pass and does not move on to the last row.
    expect(saveStop(filled, 1, [row(1, '写了', { isMust: 1 }), row(kind, content, { isMust: 1 }), row(2, '', { isMust: 1, name: '后面' })])).toBe(message)
  })

  it('lets empty rows that are not required pass, and a required row of an unknown kind that holds something', () => {
    // Required means isMust 1; both 2 and a missing isMust let an empty row through.
    expect(saveStop(filled, 1, [row(1, '', { isMust: 2 }), row(6, []), row(9, '有', { isMust: 1 })])).toBeUndefined()
  })
})

describe('the body of a save', () => {
  it('names the signed-in user, the courses in list order and every row as held, pictures as a list', () => {
    // The form carries another user's id on purpose: the signed-in user's id, passed last, must
    // replace it. Courses stay in the order given, oc-3 before oc-2.
    const body = saveBody({ ...filled, userId: 'u-other' }, ['oc-3', 'oc-2'], [row(7, ['a.png', 'b.png']), row(10, 'f1'), row(12, 'N-1')], 'u-teacher-1')
    // Each row shrinks to id and content. Pictures go out as a real list, although a loaded record
    // may hold them as JSON text.
    expect(body).toEqual({
      ...filled,
      userId: 'u-teacher-1',
      courseIds: ['oc-3', 'oc-2'],
      fields: [
        { id: 'f7', content: ['a.png', 'b.png'] },
        { id: 'f10', content: 'f1' },
        { id: 'f12', content: 'N-1' },
      ],
    })
  })

  it('asks the picker for the running and finished courses, picked by a tap', () => {
    // The status list travels as percent-encoded JSON and decodes to [2,3].
    expect(coursePickerRoute).toBe('/pages/work/basic/opencourse/select-course?showAdd=false&statusList=%5B2%2C3%5D')
  })
})

describe('who may open an achievement of the list', () => {
  it.each<[string, { userId?: string; showStatus?: string | number }, string | undefined, boolean, boolean]>([
    ['the own record not on display', { userId: 'u1', showStatus: '2' }, 'u1', false, true],
    ['an own record whose ids are a number and a text', { userId: 7 as unknown as string, showStatus: 2 }, '7', false, true],
    ['another\'s record on display as "1"', { userId: 'u2', showStatus: '1' }, 'u1', false, true],
    ['another\'s record on display as 1', { userId: 'u2', showStatus: 1 }, 'u1', false, true],
    ['another\'s record not on display', { userId: 'u2', showStatus: '2' }, 'u1', false, false],
    ['the same for a holder of the power', { userId: 'u2', showStatus: '2' }, 'u1', true, true],
    ['a record without owner or status', {}, 'u1', false, false],
    ['a record without owner, for nobody signed in', {}, '', false, false],
    ['a record without owner, with no user at all', {}, undefined, false, false],
  ])('%s', (_, record, userId, seesHidden, opens) => {
    // Any one of three things opens a record: owning it, its showStatus being 1 as number or text,
    // or the power to see hidden ones. Ids compare as text, so 7 and '7' match, but a missing
    // owner never matches a missing or empty user.
    expect(mayOpen(record, userId, seesHidden)).toBe(opens)
  })

  it('shows 编辑 to the owner only', () => {
    expect(isOwner({ userId: 'u1' }, 'u1')).toBe(true)
    expect(isOwner({ userId: 'u2' }, 'u1')).toBe(false)
    // Without the guard for empty ids, a record lacking an owner would belong to a visitor who is
    // not signed in.
    expect(isOwner({}, '')).toBe(false)
  })
})

describe('the fields of the detail', () => {
  it.each<[number, string | undefined]>([
    [1, 'row'],
    [2, 'row'],
    [3, 'row'],
    [4, 'row'],
    [5, 'row'],
    [6, 'pictures'],
    [7, 'pictures'],
    [8, 'paragraph'],
    [9, undefined],
    [10, 'dict'],
    [12, undefined],
  ])('shows kind %i as %s', (kind, look) => {
    // Kinds 9 and 12 get undefined, meaning there is no look for them.
    expect(detailLook(kind)).toBe(look)
  })

  it('turns the picture contents into their paths and keeps every other content as stored', () => {
    const fields = detailFieldsOf([
      { ...definition(6), content: '["a.png","b.png"]' },
      { ...definition(7), content: 'b.png' },
      { ...definition(7, { id: 'f7b' }), content: '' },
      { ...definition(6, { id: 'f6b' }) },
      { ...definition(2), content: 6 },
      { ...definition(10), content: 'f1', dictName: '论文' },
      null,
    ])
    // Seven entries go in and six come out, since the null is dropped. The number 6 stays a number
    // here, whereas rowsOfRecord turns it into text for the form. A picture field without content
    // gets an empty list.
    expect(fields.map((field) => field.content)).toEqual([['a.png', 'b.png'], ['b.png'], [], [], 6, 'f1'])
    expect(fields[5].dictName).toBe('论文')
    expect(detailFieldsOf(undefined)).toEqual([])
    expect(detailFieldsOf('[]')).toEqual([])
  })
})
