// The help list and the FAQ list: one screen, two question classes and answer pages.
import { PROBLEM_CLASS } from '@/api/help'

export interface QuestionList {
  title: string
  pageTest: string
  /** sent as `problemClassId` */
  classId: string
  answerPage: string
  rowTest: string
}

export const HELP_LIST: QuestionList = {
  title: '帮助',
  pageTest: 'help-page',
  classId: PROBLEM_CLASS.help,
  answerPage: '/pages/xtsz/helpDetails/helpDetails',
  rowTest: 'help-row',
}

export const FAQ_LIST: QuestionList = {
  title: '常见问题',
  pageTest: 'faq-page',
  classId: PROBLEM_CLASS.faq,
  answerPage: '/pages/ddgl/askedQuestions/askedQuestions',
  rowTest: 'faq-row',
}
