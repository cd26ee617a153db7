// The files of the study resources' documents and videos, served by the file server.
import { readFileSync } from 'node:fs'
import type { StoredFile } from '../seed.ts'

export const studyFilePaths = { pdf: 'study/2027/safety-rules.pdf', docx: 'study/2027/checklist.docx', video: 'study/2027/fire-drill.webm', missing: 'study/2027/missing.pdf' }

const fileOf = (name: string) => readFileSync(new URL(`./files/${name}`, import.meta.url))

/** The files of the study resources; the missing document's is left out, so its download answers 404. */
export function studyFiles(): [string, StoredFile][] {
  return [
    [studyFilePaths.pdf, { data: fileOf('safety-rules.pdf'), type: 'application/pdf' }],
    [studyFilePaths.docx, { data: Buffer.from('PK\u0003\u0004 checklist'), type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }],
    [studyFilePaths.video, { data: fileOf('fire-drill.webm'), type: 'video/webm' }],
  ]
}
