/** One step of `vq-steps`; the indicator writes the two classes. */
export interface StepItem {
  name: string
  activeClass?: string
  activeTxtClass?: string
}

/** One row of `vq-msg-list`. */
export interface MsgRow {
  name: string
  value: string
}
