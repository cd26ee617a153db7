import { createCipheriv, createDecipheriv } from 'node:crypto'
import { settings } from './settings.ts'

/** AES-128-CBC, PKCS#7, Base64, on the build's key and IV: the wire cipher, written apart from the app's. */
export function encipher(text: string, key = settings.aesKey, iv = settings.aesIv): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export function decipher(text: string, key = settings.aesKey, iv = settings.aesIv): string {
  const decipherer = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([decipherer.update(Buffer.from(text, 'base64')), decipherer.final()]).toString('utf8')
}

/** An answer envelope as a handler gives it: `data` is a value, turned into (enciphered) JSON text on the wire. */
export interface Answer {
  result: number
  exp?: string
  data?: unknown
  count?: number
  /** A `data` text sent exactly as given, for answers that must be malformed. */
  rawData?: string
}

/** A reply outside the envelope: any status and body text. */
export interface RawReply {
  status: number
  body?: string
}

export type Reply = Answer | RawReply

export const ok = (data?: unknown, count?: number): Answer => ({ result: 0, exp: '', data, count })
export const fail = (result: number, exp: string): Answer => ({ result, exp })
export const raw = (status: number, body = ''): RawReply => ({ status, body })

export function isRaw(reply: Reply): reply is RawReply {
  return 'status' in reply
}

/** The body text of an envelope as the back end sends it. */
export function envelopeText(answer: Answer): string {
  const { rawData, data, ...rest } = answer
  const envelope: Record<string, unknown> = { ...rest }
  if (rawData !== undefined) envelope.data = rawData
  else if (data !== undefined) {
    const json = JSON.stringify(data)
    envelope.data = settings.isAes ? encipher(json) : json
  }
  return JSON.stringify(envelope)
}

/** The request body as the app meant it: deciphered when the build enciphers, then parsed. */
export function readRequestBody(text: string): unknown {
  if (text === '') return {}
  return JSON.parse(settings.isAes ? decipher(text) : text) as unknown
}
