import type { UserBrief } from './common'

/** A node of a handover checklist: a group (with `children`), a check item (with `options`) or an option. */
export interface CardJjOption {
  id: string
  name: string
  children?: CardJjOption[] | null
  options?: CardJjOption[] | null
  /** On a form's check item: the chosen option's id, absent or empty while unanswered. */
  optionId?: string
  /** On a stored record's option: the chosen one. */
  checked?: boolean
}

/** One answer of a checklist as the saves send it and the last pre-class handover answers it. */
export interface JjAnswer {
  optionId: string
  /** The check item, not its group. */
  typeId: string
}

/** The fields every turn record shares. */
interface TurnRecord {
  id?: string
  cardId?: string
  turns?: string | number
  user?: Partial<UserBrief> | null
  createTime?: string
}

/** A pre-class handover. */
export interface ItemCardKqjj extends TurnRecord {
  stuGroup?: number
  stuGroupNum?: number
  stuNum?: number
  jjTypes?: CardJjOption[] | null
}

/** An after-class handover; `type` 1 is normal, anything else abnormal. */
export interface ItemCardKhjj extends TurnRecord {
  type?: number | string
  content?: string | null
  jjTypes?: CardJjOption[] | null
}

/** The last after-class handover of a card. */
export interface LastKhjj {
  type?: number | string
  content?: string | null
  optionIds?: string[] | null
}

/** An experiment preparation; `zbContent` is the JSON text of {`list`, `content`} or, stored earlier, plain text. */
export interface ItemCardSyzb extends TurnRecord {
  zbContent?: string | null
  /** The record's preparation types joined by ",". */
  type?: string | null
  eqContent?: string | null
}

/** A row of the preparation content: what was written for one preparation type. */
export interface SyzbRow {
  dictName: string
  content: string
}
