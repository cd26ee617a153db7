// The routes that services open by themselves: kept here, importing nothing, so any module may name them.

/** The sign-in page, which every sign-out relaunches. */
export const loginPage = '/pages/user/login'
/** The home tab, where a sign-in ends. */
export const homeTab = '/pages/home/home'
/** The guide, shown on the first start. */
export const guidePage = '/pages/index/guide'
/** A one-to-one chat; its query names the other user as `toId`. */
export const chatPage = '/pages/message/chat/chat'
/** A group chat; its query names the group as `toId`. */
export const groupChatPage = '/pages/message/chat/group-chat'
/** The user agreement, which the guide and the sign-in page link to. */
export const userAgreementPage = '/pages/common/user-agreement'
