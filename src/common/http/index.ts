// The app's one HTTP client, `http` (pages reach it as $api).
import { HttpClient, failureText, type PreparedRequest, type RawResponse } from './http-client'
import { API_BASE_URL, ACCEPT_PLATFORM, SERIAL } from '@/config'
import { urouter } from '@/common/router'
import { appGlobals } from '@/common/globals'
import { useAppStore, pinia } from '@/store'
import { hideLoading } from '@/common/toast'
// #ifdef H5
import { takeFirstRequest } from './first-requests'
// #endif

function send(req: PreparedRequest): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: req.url,
      method: req.method,
      data: req.data as UniApp.RequestOptions['data'],
      header: req.header,
      timeout: req.timeout,
      success: (res) =>
        resolve({ statusCode: res.statusCode, data: res.data, header: res.header as Record<string, string> }),
      fail: (err) => reject(err),
    })
  })
}

const uniTransport = {
  request(req: PreparedRequest): Promise<RawResponse> {
    // #ifdef H5
    // the first page's GETs may already be under way from index.html
    const early = takeFirstRequest(req, API_BASE_URL)
    if (early) return early.then((res) => res ?? send(req))
    // #endif
    return send(req)
  },
}

/** The four headers every request carries, read at send time; they win over a caller's. */
export function standardHeaders(): Record<string, string> {
  return {
    Authorization: appGlobals.token || '',
    'Accept-Language': appGlobals.locale,
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
}

export function withStandardHeaders(header: Record<string, string>): Record<string, string> {
  const own = standardHeaders()
  const lower = Object.keys(own).map((k) => k.toLowerCase())
  const rest = Object.fromEntries(Object.entries(header).filter(([k]) => !lower.includes(k.toLowerCase())))
  return { ...rest, ...own }
}

export const http = new HttpClient(uniTransport)

http.setConfig((cfg) => {
  cfg.baseUrl = API_BASE_URL
  return cfg
})

http.interceptor.request = (req) => {
  req.header = withStandardHeaders(req.header)
  return req
}
http.interceptor.response = (res) => res

function showFailure(text: string) {
  hideLoading()
  uni.showToast({ title: text, icon: 'none', duration: 2000 })
}

http.onFailure = (report) => {
  if (report.kind !== 'login') return showFailure(failureText(report))
  // A request that carried no token was never signed in: it leads to the login page
  // without claiming that a sign-in expired.
  if (report.request?.header.Authorization) showFailure(failureText(report))
  else hideLoading()
  useAppStore(pinia).logout()
  urouter.openLogin()
}

export default http
