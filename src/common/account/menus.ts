// The settings menus as data: each row opens a page, or names an action its page runs.

export interface MenuRow {
  title: string
  test: string
  /** the page a tap opens */
  url?: string
  /** the action a tap asks of the page, when the row opens nothing */
  action?: string
  /** a value shown before the arrow */
  value?: string
}

export type MenuGroup = MenuRow[]

export const CARD_AND_SAFE_MENU: MenuGroup = [
  { title: '修改密码', test: 'row-change-password', url: '/pages/xtsz/changePwd/changePwd' },
  { title: '修改绑定手机号', test: 'row-change-phone', url: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone' },
]

export const CHANGE_PWD_MENU: MenuGroup = [
  { title: '旧密码验证修改', test: 'row-by-old-password', url: '/pages/xtsz/changePwdOldCode/changePwdOldCode' },
  { title: '手机号验证修改', test: 'row-by-sms', url: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode' },
]

/** The settings page's three groups, with the cache size and the installed version. */
export function systemMenu(cacheSize: string, version: string): MenuGroup[] {
  return [
    [{ title: '账号与安全', test: 'row-card-safe', url: '/pages/xtsz/cardAndSafe/cardAndSafe' }],
    [
      { title: '用户协议', test: 'row-agreement', url: '/pages/dlzc/agreements/agreements' },
      { title: '隐私政策', test: 'row-privacy', url: '/pages/dlzc/privacyPolicy/privacyPolicy' },
      { title: '帮助', test: 'row-help', url: '/pages/xtsz/helpFeedback/helpFeedback' },
      { title: '关于我们', test: 'row-about', url: '/pages/xtsz/aboutUs/aboutUs' },
      { title: '清除缓存', test: 'row-cache', action: 'cache', value: cacheSize },
      { title: '检查更新', test: 'row-update', action: 'update', value: version },
    ],
    [{ title: '注销账号', test: 'row-cancel-account', url: '/pages/xtsz/CancelAccount/CancelAccount' }],
  ]
}
