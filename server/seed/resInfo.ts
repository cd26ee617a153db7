// The study resources of every kind, the study themes they belong to, who has studied what, and the files of the
// documents and videos. Other areas add their resources to `seedResources` so that every page opens them alike.
import { seed, type Seed } from '../seed.ts'
import { home } from './home.ts'
import { studyFilePaths } from './studyFiles.ts'

export interface SeedResource {
  id: string
  name: string
  /** 1 question, 2 text, 3 document, 4 file, 5 video, 6 link. */
  resType: number
  /** The themes it belongs to, in the order its chips show. */
  categoryIds: string[]
  intro?: string
  viewNum?: number
  url?: string
  extName?: string
  fileSize?: number
  resTxt?: { content: string }
  resLink?: { linkUrl: string; source: string }
  resTestTopic?: {
    id: string
    title: string
    topicType: number
    dict: { topicTypeName: string }
    options: { id: string; orderNum: number; content: string; ifCorrAnswer: number }[]
    topicSolution: string
  }
  /** Experience points the first study earns. */
  bonusPoint: number
}

export const resTypeNames: Record<number, string> = { 1: '试题', 2: '文本', 3: '文档', 4: '文件', 5: '视频', 6: '链接' }

const MB = 1024 * 1024

/** Study themes beyond the pinned ones of the home: the theme list shows them all. */
const morethemes = [
  { id: 'theme-7', name: '危化品安全', icon: 'static/theme/7.png' },
  { id: 'theme-8', name: '生物安全', icon: '' },
]

export function allThemes() {
  return [...home().themes, ...morethemes]
}

/** One resource of each kind (their ids are those the global search finds), the unsafe ones and a full theme. */
export function seedResources(): SeedResource[] {
  const question: SeedResource = {
    id: 'res-5',
    name: '防护用品试题',
    resType: 1,
    categoryIds: ['theme-1', 'theme-2'],
    intro: '选出实验室的防护用品',
    viewNum: 0,
    bonusPoint: 2,
    resTestTopic: {
      id: 'topic-res-5',
      title: '下列哪些属于实验室个人防护用品？',
      topicType: 2,
      dict: { topicTypeName: '多选题' },
      options: ['拖鞋', '护目镜', '短裤', '防护手套'].map((content, at) => ({ id: `opt-res-5-${at + 1}`, orderNum: at + 1, content, ifCorrAnswer: at === 1 || at === 3 ? 1 : 2 })),
      topicSolution: '',
    },
  }
  const fillers = Array.from({ length: 11 }, (_, at): SeedResource => ({
    id: `res-theme1-${at + 1}`,
    name: `消防安全知识${String(at + 1).padStart(2, '0')}`,
    resType: 2,
    categoryIds: ['theme-1'],
    intro: `第${at + 1}篇消防安全知识`,
    viewNum: at,
    bonusPoint: 1,
    resTxt: { content: `<p>消防安全知识第${at + 1}篇</p>` },
  }))
  return [
    {
      id: 'res-1',
      name: '实验室安全守则',
      resType: 2,
      categoryIds: ['theme-1', 'theme-3'],
      intro: '进入实验室前必读的安全守则',
      viewNum: 36,
      bonusPoint: 2,
      // one paragraph of four words, and what would run if the text were shown unsanitised
      resTxt: { content: '<p>安全 第一</p><script src="data:text/javascript,window.__ranScript=1"></script><img src="x" onerror="window.__ranOnerror = 1">' },
    },
    {
      id: 'res-2',
      name: '灭火器使用演示',
      resType: 5,
      categoryIds: ['theme-1', 'theme-2', 'theme-3', 'theme-4'],
      intro: '',
      viewNum: 120,
      url: studyFilePaths.video,
      // 0.1177 MB
      fileSize: 123417,
      bonusPoint: 3,
    },
    {
      id: 'res-3',
      name: '实验室安全管理办法',
      resType: 3,
      categoryIds: ['theme-1', 'theme-2', 'theme-3', 'theme-4', 'theme-5'],
      intro: '学校实验室安全管理办法全文',
      viewNum: 58,
      url: studyFilePaths.pdf,
      extName: 'pdf',
      fileSize: MB,
      bonusPoint: 2,
    },
    {
      id: 'res-4',
      name: '安全检查表<2027/上半年>',
      resType: 4,
      categoryIds: ['theme-1'],
      intro: '实验室自查用的检查表',
      viewNum: 7,
      url: studyFilePaths.docx,
      extName: 'docx',
      fileSize: 1.5 * MB,
      bonusPoint: 1,
    },
    question,
    {
      id: 'res-6',
      name: '安全教育平台',
      resType: 6,
      categoryIds: ['theme-2'],
      intro: '',
      viewNum: 15,
      url: 'https://safety.example.edu.cn/guide',
      resLink: { linkUrl: '', source: '' },
      bonusPoint: 1,
    },
    {
      id: 'res-link-script',
      name: '可疑链接',
      resType: 6,
      categoryIds: ['theme-2'],
      intro: '一个会运行代码的地址',
      viewNum: 1,
      url: '',
      resLink: { linkUrl: 'javascript:alert(1)', source: '未知来源' },
      bonusPoint: 1,
    },
    {
      id: 'res-doc-missing',
      name: '已删除的文档',
      resType: 3,
      categoryIds: ['theme-2'],
      intro: '文件已不在文件服务器上',
      url: studyFilePaths.missing,
      extName: 'pdf',
      bonusPoint: 1,
    },
    {
      id: 'res-fire',
      name: '消防器材使用视频',
      resType: 5,
      categoryIds: ['theme-2'],
      intro: '灭火器的使用方法',
      viewNum: 44,
      url: studyFilePaths.video,
      fileSize: 123417,
      bonusPoint: 3,
    },
    // the resources of the instrument gas chromatograph
    { id: 'res-text-1', name: '气相色谱仪安全操作规程', resType: 2, categoryIds: ['theme-4'], intro: '', viewNum: 3, bonusPoint: 1, resTxt: { content: '<p>开机前检查气路。</p>' } },
    { id: 'res-video-1', name: '气相色谱仪操作演示视频', resType: 5, categoryIds: ['theme-4'], intro: '', viewNum: 5, url: studyFilePaths.video, fileSize: 123417, bonusPoint: 2 },
    ...fillers,
  ]
}

export interface SeedViewHistory {
  userId: string
  resId: string
  resType: number
  resName: string
  dict: { resTypeName: string }
  bonusPoint: number
  createTime: string
}

function createStudy() {
  // the teacher has studied two of the theme's texts before
  const studied = new Set(['u-teacher-1 res-theme1-1', 'u-teacher-1 res-theme1-2'])
  return { resources: seedResources(), studied, history: [] as SeedViewHistory[] }
}

// the study records live beside the seed and start afresh with it
const studyOf = new WeakMap<Seed, ReturnType<typeof createStudy>>()

export function study() {
  let kept = studyOf.get(seed)
  if (!kept) {
    kept = createStudy()
    studyOf.set(seed, kept)
  }
  return kept
}

export const hasStudied = (userId: string, resId: string) => study().studied.has(`${userId} ${resId}`)
