/** A chat message as the IM connection sends, receives and the chat history stores it. */
export interface ChatMessage {
  id: string
  /** The sender's user id. */
  from: string
  /** The receiver's user id, or the group id of a group message. */
  to: string
  /** "chat" one-to-one; anything else counts as a group message. */
  type: string
  /** The text; for a command message the text carried in `ext.msg`. */
  data?: string
  /** 2 on a message sent from this phone; absent on received ones. */
  toRead?: number
  ext?: {
    time?: number
    msgType?: string
    msg?: string
    url?: string
    localPath?: string
    timeLength?: number
  }
  /** Only on the copy a local notification carries: 11 group, 12 one-to-one. */
  parentType?: number
}

/** A chat group record of the back end; only these fields are read. */
export interface UserGroup {
  id?: string
  name?: string
  logo?: string
}

/** The JSON record a push message and every local notification carry; `parentType` is a `sessionType` code. */
export interface PushPayload {
  parentType?: number
  menuCode?: string
  objId?: string
  from?: string
  to?: string
  title?: string
  content?: string
  sendUser?: { realName?: string }
}

/** A row of the message tab: a server message session or a local chat session. */
export interface MessageSession {
  id: string
  parentType?: number
  menuCode?: string
  name?: string
  icon?: string
  title?: string
  noReadNum?: number
  mesTime?: string
  time?: number
  mesStr?: string
  to?: string
}

/** A server message of one session. */
export interface AdminMes {
  objId?: string
  createTime?: string
  /** 1 read, 2 unread. */
  status?: number
  sendUser?: { realName?: string }
  /** JSON text; for inspection notices {labName, needNum, rightNum, errorNum, startTime}. */
  content?: string
}
