// What tells apart the pages that share one screen: the two bound-number checks and the two
// fixed sample message pages.
import { ACCOUNT_SEND_CODE_ENDPOINTS } from '@/api/account'

export const BOUND_PHONE_CHECK = {
  title: '修改绑定手机号',
  pageTest: 'phone-code-page',
  sendEndpoint: ACCOUNT_SEND_CODE_ENDPOINTS.mobile,
}

export const PASSWORD_CODE_CHECK = {
  title: '修改密码',
  pageTest: 'password-code-page',
  sendEndpoint: ACCOUNT_SEND_CODE_ENDPOINTS.editPassword,
}

export const SAMPLE_SYSTEM_NEWS = {
  title: '系统通知',
  pageTest: 'new-detail-page',
  when: '今天\u00a0\u00a010:20',
  cardTitle: '',
  cardText: '',
  detailUrl: '/pages/xtxx/notificationDetails/notificationDetails',
}

export const SAMPLE_SITE_NEWS = {
  title: '站内信息',
  pageTest: 'site-information-page',
  when: '今天 10:20',
  cardTitle: '11',
  cardText: '22',
  detailUrl: '/pages/xtxx/informationDetails/informationDetails',
}
