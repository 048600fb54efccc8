// Endpoint names used by the pages under pages/index, with their paths.
// A path that ends in a blank is stored and sent with it: the server knows the endpoint so.
import type { EndpointTable } from '@/common/api/types'

const api: EndpointTable = {
  // banner detail
  post61c912ca5c165: '/v1/61c912ca5c165',
  // question-and-answer list by category and search
  post6315a2066a448: '/v1/6315a2066a448',
  // legal categories
  post6309dcb81d8ac: '/v1/6309dcb81d8ac',
  // risk-screening questionnaire categories
  post6319a1fc7a0cb: '/v1/6319a1fc7a0cb',
  // public risk-screening questionnaires by category
  post63199d9562029: '/v1/63199d9562029',
  // questions of a questionnaire
  post6319b410c377f: '/v1/6319b410c377f',
  // submit questionnaire answers
  post6319ba1c436b5: '/v1/6319ba1c436b5',
  // lawyer list; also in the findLawyer table, same path
  post632c2707ec23c: '/v1/632c2707ec23c',
  // lawyer detail
  post632c2b52534c5: '/v1/632c2b52534c5',
  // content list (courses, articles, judgments, cases); also in the tabbar table, there without the blank
  post5f2a1acb59a8a: '/v1/5f2a1acb59a8a ',
  // article, course or judgment detail
  post618109487f191: '/v1/618109487f191 ',
  // lawyer-joining page content
  post633403486dec8: '/v1/633403486dec8 ',
  // company detail of the legal-adviser service
  post6312f084d8c16: '/v1/6312f084d8c16 ',
  // service list of a company
  post632d2a2457c99: '/v1/632d2a2457c99 ',
  // accounts of a company
  post6316b6ce4e613: '/v1/6316b6ce4e613 ',
  // assign a contact to a purchased module
  post6316bb68be89f: '/v1/6316bb68be89f ',
  // file list of a company or of the user
  post631950ac02440: '/v1/631950ac02440 ',
  // purchased modules of a company
  post63132a14b4959: '/v1/63132a14b4959 ',
  // delete a sub-account
  post6321258088263: '/v1/6321258088263 ',
  // reset a sub-account's password
  post63212b267ba02: '/v1/63212b267ba02 ',
  // module permissions of a sub-account
  post632050b77c8ed: '/v1/632050b77c8ed ',
  // remove a permission
  post6321245d75ae2: '/v1/6321245d75ae2 ',
  // add permissions
  post632054caec0d7: '/v1/632054caec0d7 ',
  // risk-screening overview by service module
  post631af589a8527: '/v1/631af589a8527 ',
  // pending company questionnaires
  post631ffc45a1cbf: '/v1/631ffc45a1cbf ',
  // demand and task list of a company
  post6315b87704293: '/v1/6315b87704293 ',
  // annual reports of a company; written twice in this table with the same path; it stands once
  post632eb1bd4568e: '/v1/632eb1bd4568e ',
  // submit a demand
  post6315a3d29bb61: '/v1/6315a3d29bb61 ',
  // nothing calls it
  post632e637ae170a: '/v1/632e637ae170a ',
  // task detail
  post63185b3795fec: '/v1/63185b3795fec ',
  // confirm a task as completed
  post63185870a0d1c: '/v1/63185870a0d1c ',
  // forum access check with a pass code
  post637f50bdc88fc: '/v1/637f50bdc88fc ',
  // city list grouped by initial letter; GET
  post63b91d3867ab0: '/v1/63b91d3867ab0 ',
  // hot cities; also in the tabbar table, there without the blank
  post6347e3dd35c51: '/v1/6347e3dd35c51 ',
  // service matters of a module
  post63132a5709259: '/v1/63132a5709259 ',
  // service periods of a company
  post632d201ed8839: '/v1/632d201ed8839 ',
  // one purchased module with its tasks
  post63c4e5af5fc15: '/v1/63c4e5af5fc15 ',
  // review-status switch
  post6217320a3c197: '/v1/6217320a3c197 ',
  // annual report summary
  post632ebbd23ff25: '/v1/632ebbd23ff25 ',
  // annual report: service hours
  post632ebdee9138e: '/v1/632ebdee9138e ',
  // annual report: chart data
  post632ecef0eb52e: '/v1/632ecef0eb52e ',
  // annual report: chart data
  post632ec667c30b6: '/v1/632ec667c30b6 ',
  // annual report: completed tasks
  post632ec82b26fe6: '/v1/632ec82b26fe6 ',
}

export default api
