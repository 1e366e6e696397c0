// Settings, account security, cancellation, app update, messages, help and feedback, walked
// through the UI against the stand-in server.
import {
  test,
  expect,
  DEMO_USER,
  LOGIN_PAGE,
  MALL_HOME,
  openRoute,
  openInApp,
  opened,
  pageStack,
  storedToken,
  on,
  field,
  expectToast,
  toasts,
  shot,
  nextFrame,
  catchPhoneCalls,
  SERVICE_PHONE,
  smsCode,
  passwordLogin,
  requestsTo,
  holdRequests,
  addPhotos,
  type ShopApi,
} from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Written with a leading slash for openRoute and opened. pageStack reports routes without it,
 * hence the slice(1) wherever a stack entry is compared with this constant.
 */
const SYSTEM = '/pages/xtsz/system/system'
const NEW_MOBILE = '13900000099'
/**
 * Six characters of letters and digits, the shortest length the form's own rule (6~12) lets
 * through. The mismatch case types xyz788, which differs in the last character only.
 */
const NEW_PASSWORD = 'xyz789'
/**
 * The last path segment comes back in the sandbox's install record as _sandbox/orlume-1.0.6.wgt,
 * and likewise for the apk, so a renamed package means changing those assertions too.
 */
const HOT_URL = 'https://shop.orlume.cn/app/orlume-1.0.6.wgt'
const APK_URL = 'https://shop.orlume.cn/app/orlume-1.0.6.apk'
/**
 * Both uploads of the feedback test use these same bytes; only their file names differ.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// ---------------------------------------------------------------------------------------
// Helpers of this file

/** Whether a password sign-in of the number is accepted by the server. */
async function passwordWorks(api: ShopApi, mobile: string, password: string) {
  // raw hands back the whole answer with its code, so a refused sign-in is a value to compare and
  // not an exception. The result is false for any code other than 0, whatever the reason for the
  // refusal.
  const r = await api.raw('POST', '/login?grant_type=app', { loginType: 'PASSWORD', userName: mobile, password })
  return r.code === 0
}

/** Signs in through the login page's form and lands on the mall home. */
async function signInThroughUi(page: Page, mobile: string, password: string) {
  // Callers are already on the login page, either opened by hand or left there by expectSignedOut.
  // The token is polled because reaching the mall home does not by itself prove that the storage
  // write has been made.
  await passwordLogin(page, mobile, password)
  await opened(page, MALL_HOME)
  await expect.poll(() => storedToken(page)).toMatch(/^Bearer /)
}

/**
 * A sign-in kept only in storage, as the login page leaves it, so a later reload starts from
 * what the app itself stored (the `signIn` fixture puts the token back on every load).
 */
async function signInStored(page: Page, api: ShopApi): Promise<string> {
  // The login goes straight to the server, so the form is not involved. A page of the app has to
  // be open before localStorage can be written, since storage belongs to the origin. The value is
  // wrapped as type and data, the shape in which uni-app keeps strings on the web. The returned
  // token lets a test ask the server about this very sign-in later.
  const token = await api.login()
  await openRoute(page, LOGIN_PAGE)
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify({ type: 'string', data: t })), token)
  // The app is already running when the token is written; the reload makes it start with the token
  // in place.
  await page.reload()
  return token
}

/** The login page is the only page, no sign-in is kept, and a reload into a guarded page stays signed out. */
async function expectSignedOut(page: Page) {
  // Two rounds of checks: first what sign-out left in the running app, then the same after a
  // reload, when nothing held in memory can hide a token still in storage. It ends on the login
  // page, which signInThroughUi relies on when it follows.
  await opened(page, LOGIN_PAGE)
  // Comparing the whole stack, not just its top, proves that no page of the signed-in user is left
  // to go back to.
  expect((await pageStack(page)).map((p) => p.route)).toEqual([LOGIN_PAGE.slice(1)])
  expect(await storedToken(page)).toBe('')
  await page.reload()
  // The settings page needs a sign-in, so asking for it must end on the login page.
  await openRoute(page, SYSTEM)
  await opened(page, LOGIN_PAGE)
  expect(await storedToken(page)).toBe('')
}

/** What the page sends to `path` (with `method`) from now on: each body, else its address. */
const recordRequests = (page: Page, path: string, method = 'POST') =>
  requestsTo(page, method, path, (r) => r.postData() ?? r.url())

/**
 * The visible filter makes a count of 0 mean that no loading is shown, even if a hidden element
 * stays in the document.
 */
const loadingVisible = (page: Page) => page.locator('.uni-loading').filter({ visible: true })

/**
 * Needs a sign-in beforehand: without one this route ends on the login page, as expectSignedOut
 * checks, and the wait for system-page would time out.
 */
async function openSettings(page: Page) {
  await openRoute(page, SYSTEM)
  await expect(on(page, 'system-page')).toBeVisible()
}

// ---------------------------------------------------------------------------------------

test.describe('settings page', () => {
  test('sign-out leaves only the login page, signed out also after a reload', async ({ page, api }) => {
    const signIn = await signInStored(page, api)
    await openSettings(page)
    await expect(on(page, 'row-update-value')).toHaveText('1.0.5')
    await shot(page, 'h15-system')

    // the mask closes the question without signing out
    await on(page, 'logout').click()
    await expect(on(page, 'confirm-dialog')).toContainText('确定退出当前账号？')
    // Playwright clicks the centre of an element by default, and there the dialog could take the
    // tap. A point 10 px from the corner hits the mask itself.
    await on(page, 'popup-mask').click({ position: { x: 10, y: 10 } })
    await expect(on(page, 'confirm-dialog')).toHaveCount(0)
    // Compared with the token from signInStored and not just with an empty string, so a replaced
    // sign-in would fail here too.
    expect(await storedToken(page)).toBe(signIn)

    await on(page, 'logout').click()
    await on(page, 'dialog-confirm').click()
    await expectSignedOut(page)
    // the sign-in itself is still good on the server: sign-out is local
    expect(await api.get('/api/user/current/info', undefined, signIn)).toMatchObject({ userMobile: DEMO_USER.mobile })
  })

  test('clearing the cache keeps the user signed in on the settings page', async ({ page, signIn }) => {
    await openSettings(page)
    await on(page, 'row-cache').click()
    await expect(on(page, 'confirm-dialog')).toContainText('确定要清除本地缓存？')
    await on(page, 'dialog-confirm').click()
    await expect(on(page, 'confirm-dialog')).toHaveCount(0)
    // Read before the reload on purpose: the signIn fixture puts the token back on every load, so
    // only at this point does storage show what the clearing left behind.
    expect(await storedToken(page)).toBe(signIn)
    await page.reload()
    await expect(on(page, 'system-page')).toBeVisible()
  })

  // The signIn fixture is asked for its effect alone; its token is not needed, hence the
  // underscore.
  test('menus lead to the account pages; about shows the version', async ({ page, signIn: _ }) => {
    await openSettings(page)
    await on(page, 'row-card-safe').click()
    await expect(on(page, 'header-title')).toHaveText('账号与安全')
    await on(page, 'row-change-password').click()
    await expect(on(page, 'header-title')).toHaveText('修改密码')
    await expect(on(page, 'row-by-old-password')).toBeVisible()
    await expect(on(page, 'row-by-sms')).toBeVisible()
    // Two steps back, from the password menu to account security and from there to settings, where
    // row-about is.
    await on(page, 'header-back').click()
    await on(page, 'header-back').click()
    await on(page, 'row-about').click()
    await expect(on(page, 'about-version')).toHaveText('当前版本 1.0.5')
    await shot(page, 'h15-about')
  })
})

test.describe('password and phone', () => {
  test('by the old password: a wrong one is refused, then the new one is the one that works', async ({
    page,
    api,
    humanPause,
  }) => {
    await signInStored(page, api)
    // Set up before the first submit, so that the empty list further down really covers each
    // attempt made until then.
    const changes = recordRequests(page, '/api/user/editPassword')
    await openSettings(page)
    await on(page, 'row-card-safe').click()
    await on(page, 'row-change-password').click()
    await on(page, 'row-by-old-password').click()
    const scope = on(page, 'old-password-page')
    await expect(scope).toBeVisible()

    // Five characters, one short of the rule. The page must name the format before it looks at the
    // two fields that are still empty.
    await field(scope, 'old-password').fill('abc12')
    await on(scope, 'password-submit').click()
    await expectToast(page, '请输入密码（6~12位字母+数字）')

    // Well-formed but not the demo user's password: it passes the form's check and leaves the
    // refusal to the server. The confirmation differs from the new password, so that mistake has
    // to be caught first.
    await field(scope, 'old-password').fill('abc999')
    await field(scope, 'new-password').fill(NEW_PASSWORD)
    await field(scope, 'confirm-password').fill('xyz788')
    // Quick repeated taps count as one on this form, as the end of this test shows. A pause
    // between intended submits keeps the next one from being dropped as a repeat.
    await humanPause()
    await on(scope, 'password-submit').click()
    await expectToast(page, '两次输入密码不一致')
    // Both refusals so far came from the page itself, so no request may have gone out.
    expect(changes).toEqual([])

    await field(scope, 'confirm-password').fill(NEW_PASSWORD)
    await humanPause()
    await on(scope, 'password-submit').click()
    // This is the first attempt to reach the server and becomes changes[0]. A refusal must leave
    // the user on the form and still signed in.
    await expectToast(page, '旧密码错误')
    await expect(scope).toBeVisible()
    expect(await storedToken(page)).not.toBe('')
    await shot(page, 'h15-old-password')

    await field(scope, 'old-password').fill(DEMO_USER.password)
    await humanPause()
    // two quick taps: one change
    await on(scope, 'password-submit').click()
    await on(scope, 'password-submit').click()
    await expectToast(page, '修改成功')
    await expectSignedOut(page)
    // One request for the refused old password and one for the successful change. Had the second
    // quick tap gone through, there would be three.
    expect(changes).toHaveLength(2)
    // toEqual allows no further fields, so the confirmation must stay in the page and not be sent.
    expect(JSON.parse(changes[1])).toEqual({ oldPassword: DEMO_USER.password, password: NEW_PASSWORD })

    // Asked of the server directly, since the form could report success without the stored
    // password having changed. The sign-in that follows proves the other half with the new
    // password.
    expect(await passwordWorks(api, DEMO_USER.mobile, DEMO_USER.password)).toBe(false)
    await signInThroughUi(page, DEMO_USER.mobile, NEW_PASSWORD)
  })

  // Two pages share this flow: the first has the code checked, the second sends only the new
  // password and depends on the server remembering that check.
  test('by an SMS code: the check, then the new password alone; the old one stops working', async ({ page, api }) => {
    const signIn = await signInStored(page, api)
    await openSettings(page)
    await on(page, 'row-card-safe').click()
    await on(page, 'row-change-password').click()
    await on(page, 'row-by-sms').click()
    const scope = on(page, 'password-code-page')
    await expect(on(scope, 'bound-mobile')).toHaveText('138****0000')

    // Next with no code typed is stopped with a request to enter one, before a code has been sent
    // at all.
    await on(scope, 'code-next').click()
    await expectToast(page, '请输入验证码')
    // The wait starts before the tap; started after it, the request could already have passed
    // unseen.
    const sent = page.waitForRequest((r) => r.url().includes('/api/user/send/edit/password/code'))
    await on(scope, 'send-code').click()
    await expectToast(page, '验证码发送成功')
    expect((await sent).url()).toContain('mobileOrEmail=' + DEMO_USER.mobile)
    // Codes are kept by number and purpose: edit-password here, mobile and mobile-bind in the
    // phone test. It is read only after the success toast, because until then there may be no code
    // to read.
    const code = await smsCode(api, DEMO_USER.mobile, 'edit-password')
    await field(scope, 'digital-password-input').fill(code)
    await shot(page, 'h15-sms-code')
    await on(scope, 'code-next').click()

    const next = on(page, 'password-new-page')
    await expect(next).toBeVisible()
    const change = page.waitForRequest((r) => r.url().endsWith('/api/user/editPassword'))
    await field(next, 'new-password').fill(NEW_PASSWORD)
    await field(next, 'confirm-password').fill(NEW_PASSWORD)
    await on(next, 'password-submit').click()
    // The exact match matters: neither the code nor the old password travels with the change. What
    // entitles the user to it is the check the server has already passed.
    expect((await change).postDataJSON()).toEqual({ password: NEW_PASSWORD })
    await expectToast(page, '修改成功')
    await expectSignedOut(page)

    // the sign-in that made the change has ended as well
    expect((await api.raw('GET', '/api/user/current/info', undefined, signIn)).code).toBe(401)
    expect(await passwordWorks(api, DEMO_USER.mobile, DEMO_USER.password)).toBe(false)
    expect(await passwordWorks(api, DEMO_USER.mobile, NEW_PASSWORD)).toBe(true)
  })

  test('by an SMS code: back from the new password, 下一步 goes on while the pass holds, then checks again', async ({
    page,
    api,
    humanPause,
  }) => {
    const signIn = await signInStored(page, api)
    // The check is a GET without a body, so the recorder stores addresses. Only their number
    // matters here: it tells whether 下一步 asked the server again.
    const checks = recordRequests(page, '/api/user/check/edit/password/code', 'GET')
    await openSettings(page)
    await openInApp(page, '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
    const scope = on(page, 'password-code-page')
    await expect(on(scope, 'bound-mobile')).toHaveText('138****0000')
    await on(scope, 'send-code').click()
    await expectToast(page, '验证码发送成功')
    await field(scope, 'digital-password-input').fill(await smsCode(api, DEMO_USER.mobile, 'edit-password'))
    await on(scope, 'code-next').click()
    await expect(on(page, 'password-new-page')).toBeVisible()
    await on(page, 'header-back').click()

    // the code is used up, the countdown still runs: the server's pass lets the user go on
    await humanPause()
    await on(scope, 'code-next').click()
    await expect(on(page, 'password-new-page')).toBeVisible()
    // Still one: the second 下一步 opened the page without a new check. A repeated check would have
    // been refused, because a code works once.
    expect(checks).toHaveLength(1)
    await on(page, 'header-back').click()

    // once the pass can have run out, the code is checked again (and refused: it was used)
    await api.post('/__test__/clock', { advanceSeconds: 301 })
    // The page's clock has to move by the same 301 seconds as the server's (5 x 60 + 1 = 05:01).
    // If only the server moved on, the page could still count the pass as good and skip the check.
    // runFor also fires the timers due in that span, so the countdown moves along.
    await page.clock.runFor('05:01')
    await on(scope, 'code-next').click()
    await expectToast(page, '请先获取验证码')
    // The request did go out this time, which shows that the refusal came from a fresh check and
    // not from the page.
    expect(checks).toHaveLength(2)
    await expect(scope).toBeVisible()

    // a new code, and the change goes through on its pass
    await on(scope, 'send-code').click()
    await expectToast(page, '验证码发送成功')
    await field(scope, 'digital-password-input').fill(await smsCode(api, DEMO_USER.mobile, 'edit-password'))
    await humanPause()
    await on(scope, 'code-next').click()
    const next = on(page, 'password-new-page')
    await field(next, 'new-password').fill(NEW_PASSWORD)
    await field(next, 'confirm-password').fill(NEW_PASSWORD)
    await on(next, 'password-submit').click()
    await expectToast(page, '修改成功')
    await expectSignedOut(page)
    // The first check, the refused one after the pass had run out, and the one for the new code.
    expect(checks).toHaveLength(3)
    expect((await api.raw('GET', '/api/user/current/info', undefined, signIn)).code).toBe(401)
  })

  // Layout is measured in the browser instead of being compared with a picture, so the check does
  // not depend on how fonts are drawn.
  test('every row of the password forms has its label beside its input and a line under it', async ({
    page,
    signIn: _,
  }) => {
    // Each entry is a route with its rows, and each row is a label with the data-test name of its
    // input. The rows stand in the order they have on screen, because the separator check goes by
    // position.
    const forms = [
      [
        '/pages/xtsz/changePwdOldCode/changePwdOldCode',
        [
          ['旧密码', 'old-password'],
          ['新密码', 'new-password'],
          ['确认新密码', 'confirm-password'],
        ],
      ],
      [
        '/pages/xtsz/changePwdPhone/changePwdPhone',
        [
          ['新密码', 'new-password'],
          ['确认新密码', 'confirm-password'],
        ],
      ],
      [
        '/pages/xtsz/inputNewPhone/inputNewPhone',
        [
          ['新手机号码', 'new-mobile'],
          ['短信验证', 'new-mobile-code'],
        ],
      ],
    ] as const
    await openSettings(page)
    // Each round starts and ends on settings: the form is opened on top of it and left again with
    // the back button.
    for (const [route, rows] of forms) {
      await openInApp(page, route)
      await opened(page, route)
      const looks = []
      for (const [label, input] of rows) {
        await expect(on(page, input)).toBeVisible()
        // The exact match is needed because 新密码 is also part of 确认新密码; a loose match would find
        // two labels on the same form.
        looks.push(
          await page
            .getByText(label, { exact: true })
            .filter({ visible: true })
            .evaluate((el, test) => {
              // the row is the nearest box that holds both the label and its input
              const row = el.closest(`:has([data-test="${test}"])`) as HTMLElement
              // This function runs in the browser and cannot see the test's variables, so the
              // input's name is passed in as the argument called test.
              const input = row.querySelector(`[data-test="${test}"]`) as HTMLElement
              const [l, i, r] = [el, input, row].map((e) => e.getBoundingClientRect())
              const border = getComputedStyle(row)
              // All measures are viewport pixels. left is the label's distance from the row's
              // edge. besideInput wants the label to end before the input starts and their
              // vertical centres to be less than 2 px apart: a label at top 100 with height 20 and
              // an input at top 95 with height 30 both centre on 110, so they pass.
              return {
                left: Math.round(l.left - r.left),
                besideInput: l.right <= i.left && Math.abs(l.top + l.height / 2 - (i.top + i.height / 2)) < 2,
                inputLeft: Math.round(i.left),
                line: border.borderBottomStyle !== 'none' && parseFloat(border.borderBottomWidth) > 0,
              }
            }, input),
        )
      }
      // Judged only after all rows are measured, as each row is held against the first: its input
      // must start at the same x, however long its label is.
      for (const [n, look] of looks.entries()) {
        const name = `${route} ${rows[n][0]}`
        expect(look, name).toMatchObject({ left: 0, besideInput: true, inputLeft: looks[0].inputLeft })
        // The separator stands between rows, so the last row has none. With three rows the
        // expected values are true, true, false; with two they are true, false.
        expect(look.line, name + ' separator').toBe(n < looks.length - 1)
      }
      await shot(page, 'h15-form-' + route.split('/').pop())
      await on(page, 'header-back').click()
    }
  })

  test('a change without a passed check is refused and leaves the user signed in', async ({ page, api, signIn }) => {
    // straight to the second page, no code checked
    await openSettings(page)
    await openInApp(page, '/pages/xtsz/changePwdPhone/changePwdPhone')
    const scope = on(page, 'password-new-page')
    // Both fields are valid and equal, so the form has nothing to object to and the refusal has to
    // come from the server.
    await field(scope, 'new-password').fill(NEW_PASSWORD)
    await field(scope, 'confirm-password').fill(NEW_PASSWORD)
    await on(scope, 'password-submit').click()
    await expectToast(page, '请先通过手机验证码验证')
    await expect(scope).toBeVisible()
    expect(await storedToken(page)).toBe(signIn)

    // The same rule for the phone, tried on the server without the page: a new number cannot be
    // bound while the old one is unchecked. The refusal is about the old number, so the made-up
    // code plays no part.
    const bind = await api.raw('POST', '/api/user/mobile/bind', { mobile: NEW_MOBILE, code: '1234' }, signIn)
    expect(bind.msg).toBe('请先验证原手机号')

    // The form had a valid new password in it, so this makes sure the refused request did not
    // change anything after all.
    expect(await passwordWorks(api, DEMO_USER.mobile, DEMO_USER.password)).toBe(true)
  })

  test('bound phone: the old number checked, the new one bound; the old number stops working', async ({
    page,
    api,
    humanPause,
  }) => {
    // signed in through the UI
    await openRoute(page, LOGIN_PAGE)
    await signInThroughUi(page, DEMO_USER.mobile, DEMO_USER.password)
    await openInApp(page, SYSTEM)
    await on(page, 'row-card-safe').click()
    await on(page, 'row-change-phone').click()
    const check = on(page, 'phone-code-page')
    await expect(on(check, 'bound-mobile')).toHaveText('138****0000')
    await on(check, 'send-code').click()
    await expectToast(page, '验证码发送成功')
    // The code for the old number has the purpose mobile; the one for the new number further down
    // has mobile-bind. Asking for the wrong purpose would not find the code just sent.
    await field(check, 'digital-password-input').fill(await smsCode(api, DEMO_USER.mobile, 'mobile'))
    await on(check, 'code-next').click()

    // the new-number page takes the check page's place
    const bind = on(page, 'new-phone-page')
    await expect(bind).toBeVisible()
    // Account security lies directly under the new-number page. The check page is gone from the
    // stack, so going back cannot return to a code that is already used.
    expect((await pageStack(page)).map((p) => p.route).slice(-2)).toEqual([
      'pages/xtsz/cardAndSafe/cardAndSafe',
      'pages/xtsz/inputNewPhone/inputNewPhone',
    ])
    // Ten digits, one short of a mobile number, so the page refuses it before a code is involved.
    await field(bind, 'new-mobile').fill('1390000009')
    await on(bind, 'phone-submit').click()
    await expectToast(page, '请输入正确的手机号')
    // the field reports typing at most every 100 ms: a second value typed at once would wait
    await field(bind, 'new-mobile').fill(NEW_MOBILE)
    await humanPause()
    await on(bind, 'send-code').click()
    await expectToast(page, '验证码发送成功')
    await field(bind, 'new-mobile-code').fill(await smsCode(api, NEW_MOBILE, 'mobile-bind'))
    await shot(page, 'h15-new-phone')
    await on(bind, 'phone-submit').click()
    await expectToast(page, '修改成功')
    await expectSignedOut(page)

    expect(await passwordWorks(api, DEMO_USER.mobile, DEMO_USER.password)).toBe(false)
    // The password stayed as it was and only the number changed, so the new number with the old
    // password must get in.
    await signInThroughUi(page, NEW_MOBILE, DEMO_USER.password)
    expect(await api.get('/api/user/current/info', undefined, await storedToken(page))).toMatchObject({
      userMobile: NEW_MOBILE,
    })
  })
})

test.describe('account cancellation', () => {
  test('a remark with & # = % arrives intact, double 确定 makes one application, then signed out', async ({
    page,
    api,
    humanPause,
  }) => {
    await signInStored(page, api)
    // Each of these characters has a meaning in an address. The remark is handed to the next page
    // along the way, and if it went unescaped, everything from the & on could be cut off and leave
    // just "a".
    const remark = 'a&b#c=d 100%'
    const posts = recordRequests(page, '/api/user/logout/apply')
    await openSettings(page)
    await on(page, 'row-cancel-account').click()
    await expect(on(page, 'cancel-account-page')).toBeVisible()
    await shot(page, 'h15-cancel-account')
    await on(page, 'cancel-apply').click()
    const reason = on(page, 'logout-reason-page')
    // The first reason is chosen from the start, so what stops the next tap is the missing remark
    // and not a missing reason.
    await expect(on(reason, 'reason-0')).toHaveAttribute('data-selected', '1')
    await on(reason, 'reason-next').click()
    await expectToast(page, '请填写注销原因')
    await on(reason, 'reason-2').click()
    await expect(on(reason, 'reason-2')).toHaveAttribute('data-selected', '1')
    // Tapping the chosen reason again must keep it chosen; a toggle would leave the form without a
    // reason.
    await on(reason, 'reason-2').click()
    await expect(on(reason, 'reason-2')).toHaveAttribute('data-selected', '1')
    await field(reason, 'reason-remarks').fill(remark)
    await shot(page, 'h15-logout-reason')
    await on(reason, 'reason-next').click()

    const risk = on(page, 'logout-risk-page')
    await expect(risk).toBeVisible()
    // The intro and reason pages have left the stack, so settings is directly beneath the risk
    // page.
    expect((await pageStack(page)).map((p) => p.route).slice(-2)).toEqual([
      SYSTEM.slice(1),
      'pages/xtsz/logOutRisk/logOutRisk',
    ])
    await shot(page, 'h15-logout-risk')
    await on(risk, 'risk-continue').click()
    // With the answer held back, the first application is still open while the other taps land.
    // Otherwise it could finish early and the later taps would prove nothing.
    const release = await holdRequests(page, '**/api/user/logout/apply*')
    // a burst of taps, and a later tap while the first is still out
    await on(page, 'dialog-confirm').click()
    await on(page, 'dialog-confirm').click()
    // After this pause the next tap no longer counts as part of the burst, so it has to be stopped
    // because a request is already running.
    await humanPause()
    await on(page, 'dialog-confirm').click()
    release()
    await expectToast(page, '注销成功')
    await expectSignedOut(page)

    // Exactly one body, with type 2 for reason-2 and the remark unchanged character by character.
    expect(posts.map((p) => JSON.parse(p))).toEqual([{ type: 2, remarks: remark }])
    // The server's own list is read as well, to show that the single request became a single
    // application and that the remark was stored unharmed.
    const applies = await api.get<{ type: number; remarks: string; status: number }[]>('/__test__/logout-applies')
    expect(applies).toMatchObject([{ type: 2, remarks: remark, status: 0 }])
  })

  test('an unreadable hand-over goes back to settings and posts nothing', async ({ page, signIn: _ }) => {
    const posts = recordRequests(page, '/api/user/logout/apply')
    // Three ways to be unreadable: JSON cut off before its closing brace, valid JSON with a type
    // the page does not accept, and no id at all.
    for (const id of ['{"type":1', JSON.stringify({ type: 9, remarks: 'x' }), undefined]) {
      await openSettings(page)
      // For the third case the parameter is left out entirely; passing undefined along could turn
      // into text in the address.
      await openInApp(page, '/pages/xtsz/logOutRisk/logOutRisk', id === undefined ? {} : { id })
      await expectToast(page, '注销申请信息有误，请重新填写')
      await opened(page, SYSTEM)
    }
    // Checked after the loop, so it covers all three rounds.
    expect(posts).toEqual([])
  })

  test('"返回" on the risk page leads to settings; the submitted page signs out', async ({ page, api }) => {
    await signInStored(page, api)
    await openSettings(page)
    await openInApp(page, '/pages/xtsz/logOutRisk/logOutRisk', { id: { type: 1, remarks: '不用了' } })
    await on(page, 'risk-back').click()
    await opened(page, SYSTEM)

    // Opened directly, without an application made first: this part is only about the page's
    // button, which must end the sign-in in the same way as the settings page does.
    await openInApp(page, '/pages/xtsz/logOutSubmit/logOutSubmit', { type: 1 })
    await expect(on(page, 'logout-submit-page')).toContainText('注销申请提交成功！')
    await shot(page, 'h15-logout-submit')
    await on(page, 'submit-logout').click()
    await expectSignedOut(page)
  })
})

test.describe('app update in the sandbox', () => {
  // The state the app keeps on window in place of a real device. Tests write installed, os,
  // download and install to decide how the update goes; downloads, installs and restarts record
  // what the app then did.
  type Sandbox = {
    installed: { version: string; versionCode: string }
    os: string
    download: string
    install: string
    downloads: string[]
    installs: { filePath: string; force: boolean }[]
    restarts: number
  }
  // Gives a copy of the state at the moment of the call, so each assertion calls it again instead
  // of keeping an earlier result.
  const sandbox = (page: Page) =>
    page.evaluate(() => {
      const s = (window as unknown as { __orlumeAppUpdate: Sandbox }).__orlumeAppUpdate
      return JSON.parse(JSON.stringify(s)) as Sandbox
    })
  // Needs a loaded app, because the state lives on window and a fresh page load would drop the
  // change; hence openSettings comes first. Object.assign is shallow: fields left out keep their
  // values, but installed is replaced whole and must be given with both of its parts.
  const setSandbox = (page: Page, change: Partial<Sandbox>) =>
    page.evaluate(
      (c) => Object.assign((window as unknown as { __orlumeAppUpdate: Sandbox }).__orlumeAppUpdate, c),
      change,
    )

  // In these tests appType 2 carries the hot packages (wgt) and 0 the full ones (apk). Records are
  // published before the check is tapped, because that tap is what asks for them.
  async function publish(api: ShopApi, appType: 0 | 1 | 2, record: Record<string, unknown> | null) {
    await api.post('/__test__/app-version', { appType, record })
  }

  // Returns as soon as the row is tapped. Each caller waits for the toast, dialog or question it
  // expects.
  async function checkForUpdates(page: Page) {
    await on(page, 'row-update').click()
  }

  test('already newest: the toast, and the loading is gone', async ({ page, signIn: _ }) => {
    await openSettings(page)
    await setSandbox(page, { os: 'android' })
    await checkForUpdates(page)
    await expectToast(page, '已是最新版本~')
    await expect(loadingVisible(page)).toHaveCount(0)
    // Being up to date must be decided from the version answer alone, without fetching a package.
    expect((await sandbox(page)).downloads).toEqual([])
  })

  test('hot package: installed without force, then the restart question', async ({ page, api, signIn: _ }) => {
    // One versionCode is text and the other a number, so the comparison has to cope with both. The
    // installed code is 99: the hot package with 100 is newer, the full one with 99 is not, so the
    // hot one is taken.
    await publish(api, 2, { versionCode: '100', upType: 2, upUrl: HOT_URL })
    await publish(api, 0, { versionCode: 99, upType: 1, upUrl: APK_URL })
    await openSettings(page)
    // "99" < "100" as numbers (as text it would be the other way round)
    await setSandbox(page, { os: 'android', installed: { version: '0.9.9', versionCode: '99' } })
    await checkForUpdates(page)
    await expect(page.getByText('已准备好新版本,是否重启体验新版?')).toBeVisible()
    await expect(loadingVisible(page)).toHaveCount(0)
    // force is false for a hot package and true for a full one, as the full-package test shows.
    // The path takes its file name from the published address.
    expect((await sandbox(page)).installs).toEqual([{ filePath: '_sandbox/orlume-1.0.6.wgt', force: false }])
    // Installing alone must not restart the app; the count goes to 1 only after the question is
    // answered with 重启.
    expect((await sandbox(page)).restarts).toBe(0)
    await page.locator('.uni-modal__btn').filter({ hasText: '重启' }).click()
    await expect(on(page, 'update-sandbox')).toHaveText('沙箱环境 · 模拟重启')
    expect((await sandbox(page)).restarts).toBe(1)
  })

  test('failed install says so and asks nothing', async ({ page, api, signIn: _ }) => {
    await publish(api, 2, { versionCode: 106, upType: 2, upUrl: HOT_URL })
    await openSettings(page)
    await setSandbox(page, { os: 'android', install: 'fail' })
    await checkForUpdates(page)
    await expectToast(page, '安装失败')
    // The toast has been seen by now, so the install has ended and the absence of the question
    // means something.
    await expect(page.getByText('已准备好新版本,是否重启体验新版?')).toHaveCount(0)
    expect((await sandbox(page)).restarts).toBe(0)
  })

  test('a hot package from an address outside the shop host is never downloaded', async ({ page, api, signIn: _ }) => {
    await publish(api, 2, { versionCode: 106, upType: 2, upUrl: 'http://evil.example/orlume.wgt' })
    await openSettings(page)
    await setSandbox(page, { os: 'android' })
    await checkForUpdates(page)
    await expectToast(page, '安装包校验失败')
    // The refusal has to come before the download starts, not after the file has arrived, so the
    // list of downloads stays empty.
    expect((await sandbox(page)).downloads).toEqual([])
  })

  test('full package: one download per tap burst, cancel aborts, then install and restart', async ({
    page,
    api,
    signIn: _,
    humanPause,
  }) => {
    await publish(api, 0, { versionCode: 106, upType: 1, upUrl: APK_URL, upNotes: '1. 全新的消息中心' })
    await openSettings(page)
    // hold keeps the download unfinished, so the progress stays at 50% and there is still
    // something to cancel.
    await setSandbox(page, { os: 'android', download: 'hold' })
    await checkForUpdates(page)
    const dialog = on(page, 'update-dialog')
    await expect(on(dialog, 'update-notes')).toHaveText('1. 全新的消息中心')
    await expect(loadingVisible(page)).toHaveCount(0)
    await on(dialog, 'update-confirm').click()
    // The pause makes the second tap a separate one, so it is the running download that must stop
    // it from starting another.
    await humanPause()
    await on(dialog, 'update-confirm').click()
    await expect(on(dialog, 'update-progress')).toContainText('50%')
    await shot(page, 'h15-update-dialog')
    expect((await sandbox(page)).downloads).toEqual([APK_URL])
    await on(dialog, 'update-cancel').click()
    await expectToast(page, '取消下载')
    await expect(dialog).toHaveCount(0)
    // A cancelled download must not go on to the install step.
    expect((await sandbox(page)).installs).toEqual([])

    // Only download changes; os stays android from the first call, because Object.assign leaves
    // the other fields alone.
    await setSandbox(page, { download: 'ok' })
    await humanPause()
    await checkForUpdates(page)
    await on(page, 'update-confirm').click()
    await expect(on(page, 'update-sandbox')).toHaveText('沙箱环境 · 模拟重启')
    // After a full package nobody is asked: the confirm tap leads through download and forced
    // install to the restart without another tap. The cancelled attempt has left no entry, so
    // there is exactly one.
    expect((await sandbox(page)).installs).toEqual([{ filePath: '_sandbox/orlume-1.0.6.apk', force: true }])
    expect((await sandbox(page)).restarts).toBe(1)
  })

  test('a failed or unanswered version query hides the loading', async ({ page, signIn: _, humanPause: __ }) => {
    await page.route('**/api/app/version/latest**', (r) => r.fulfill({ status: 500, body: '' }))
    await openSettings(page)
    await checkForUpdates(page)
    await expectToast(page, '检查更新失败，请稍后重试')
    await expect(loadingVisible(page)).toHaveCount(0)

    // The failing handler is taken off first, so that the silent one alone decides what happens to
    // the next query.
    await page.unroute('**/api/app/version/latest**')
    await page.route('**/api/app/version/latest**', () => {}) // never answered
    await checkForUpdates(page)
    // Proves that the loading does appear for a pending query; without this, the count of 0 at the
    // end could pass with no loading ever shown.
    await expect(loadingVisible(page)).toHaveCount(1)
    // the query gives up after 10 s; the toast then lasts 1.5 s
    await page.clock.runFor(10_500)
    // 10.5 s on the page's clock is half a second after the query gives up, which leaves about one
    // second of the toast's 1.5 s to see it in.
    await expectToast(page, '检查更新失败，请稍后重试')
    await expect(loadingVisible(page)).toHaveCount(0)
    // the page takes taps again
    await on(page, 'row-about').click()
    await expect(on(page, 'about-page')).toBeVisible()
  })
})

test.describe('messages', () => {
  test('counts, read and unread, read-all', async ({ page, api, signIn, humanPause }) => {
    await openRoute(page, '/pages/xtxx/myNews/myNews')
    const centre = on(page, 'news-centre-page')
    // A row without unread messages has no badge element at all, so zero is checked as a count of
    // 0 and not as the text 0.
    const badge = (row: string) => on(on(centre, row), 'message-num')
    await expect(badge('news-row-1')).toHaveText('4')
    await expect(badge('news-row-2')).toHaveText('2')
    await expect(badge('news-row-0')).toHaveText('1')
    await expect(badge('news-row-chat')).toHaveCount(0)
    await shot(page, 'h15-news-centre')

    await on(centre, 'news-row-1').click()
    const list = on(page, 'news-list-page')
    await expect(on(list, 'header-title')).toHaveText('平台公告')
    await expect(on(list, 'news-card')).toHaveCount(15)
    const marks = on(list, 'news-read-mark')
    // The four unread marks match the 4 on the centre's badge, and 4 + 11 fills the page of 15.
    await expect(marks).toHaveText(['未读', '未读', '未读', '未读', ...Array(11).fill('已读')])
    await shot(page, 'h15-news-list')

    // more than two pages of announcements
    const next = page.waitForRequest((r) => r.url().includes('/api/news/page') && r.url().includes('current=2'))
    await page.mouse.wheel(0, 20000)
    await next
    // Two pages of 15: the second is added below the first and does not replace it.
    await expect(on(list, 'news-card')).toHaveCount(30)

    const saves = recordRequests(page, '/api/news/save')
    const first = on(list, 'news-card').first()
    // Read before the tap, while the card is still on screen, to compare with the detail page
    // afterwards.
    const title = await on(first, 'news-card-title').textContent()
    await first.click()
    const detail = on(page, 'news-detail-page')
    await expect(on(detail, 'header-title')).toHaveText('平台公告')
    await expect(on(detail, 'news-detail-title')).toHaveText(title ?? '')
    await shot(page, 'h15-news-detail')
    // Opening an unread message reports it as read once. The count must still be 1 after the same
    // card is opened again.
    expect(saves).toHaveLength(1)
    await on(detail, 'header-back').click()

    // back on page 1 only, the message read
    await expect(on(list, 'news-card')).toHaveCount(15)
    await expect(on(list, 'news-read-mark').first()).toHaveText('已读')
    // a read card sends no save; the second tap comes a person's pause after the first
    await humanPause()
    await on(list, 'news-card').first().click()
    await expect(on(page, 'news-detail-page')).toBeVisible()
    expect(saves).toHaveLength(1)
    await on(page, 'header-back').click()

    // the read-all confirmation runs through the list's guard, a person's pause after the card
    await humanPause()
    await on(list, 'read-all').click()
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '操作成功')
    await expect(on(list, 'news-read-mark').filter({ hasText: '未读' })).toHaveCount(0)
    await on(list, 'header-back').click()
    // Read-all inside a list covers its own category: this badge disappears while the one for row
    // 2 keeps its 2.
    await expect(badge('news-row-1')).toHaveCount(0)
    await expect(badge('news-row-2')).toHaveText('2')

    // The same button on the centre covers all categories, so no badge is left and the server's
    // counts are all zero.
    await on(centre, 'read-all').click()
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '操作成功')
    await expect(on(centre, 'message-num')).toHaveCount(0)
    expect(await api.get('/api/news/num/user', undefined, signIn)).toEqual({ ptgg: 0, znxx: 0, xtxx: 0, allNum: 0 })
  })

  test('back from a message opened past page 1, and after read-all at its end, page 1 shows from the top', async ({
    page,
    signIn: _,
    humanPause,
  }) => {
    // Notes the page number of every list request, in order. A surplus load then shows up even
    // when its result leaves the number of cards as it was.
    const pagesAsked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/news/page') pagesAsked.push(url.searchParams.get('current') ?? '')
    })
    const scrollY = () => page.evaluate(() => Math.round(window.scrollY))
    await openRoute(page, '/pages/xtxx/myNews/myNews')
    await on(page, 'news-row-1').click()
    const list = on(page, 'news-list-page')
    const cards = on(list, 'news-card')
    await expect(cards).toHaveCount(15)

    // The first wheel turn brings in page 2, the second moves to the end of the now longer list.
    // Waiting for more than 1500 px makes sure that a later position of 0 is a real return to the
    // top.
    const scrolledToPage2 = async () => {
      const asked = page.waitForRequest((r) => r.url().includes('/api/news/page') && r.url().includes('current=2'))
      await page.mouse.wheel(0, 20000)
      await asked
      await expect(cards).toHaveCount(30)
      await page.mouse.wheel(0, 20000)
      await expect.poll(scrollY).toBeGreaterThan(1500)
    }

    await scrolledToPage2()
    // Counted from zero, this is the 26th card, which belongs to page 2 (cards 16 to 30).
    await cards.nth(25).click()
    await expect(on(page, 'news-detail-page')).toBeVisible()
    // Emptied in place, because the listener keeps writing to this same array.
    pagesAsked.length = 0
    await on(page, 'header-back').click()
    await expect(cards).toHaveCount(15)
    await expect.poll(scrollY).toBe(0)
    // One frame more gives a late scroll reaction the chance to ask for page 2; only then does a
    // list of just page 1 prove that none came.
    await nextFrame(page)
    await expect(cards).toHaveCount(15)
    expect(pagesAsked).toEqual(['1'])

    await scrolledToPage2()
    pagesAsked.length = 0
    await humanPause()
    await on(list, 'read-all').click()
    await on(page, 'dialog-confirm').click()
    await expectToast(page, '操作成功')
    await expect(cards).toHaveCount(15)
    await expect.poll(scrollY).toBe(0)
    await nextFrame(page)
    expect(pagesAsked).toEqual(['1'])
  })

  test('an empty category shows its header only: no loading, empty or all-loaded line', async ({ page, signIn: _ }) => {
    await page.route('**/api/news/page?**', (route) =>
      route.fulfill({ json: { code: 0, msg: 'ok', data: { records: [], total: 0, pages: 0 } } }),
    )
    // Registered before the page opens, so the answer cannot slip by. The absence checks below
    // would also pass before any answer, so they must wait for it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/news/page'))
    await openRoute(page, '/pages/xtxx/platformAnnouncement/platformAnnouncement?id=2')
    const list = on(page, 'news-list-page')
    await expect(on(list, 'header-title')).toHaveText('站内消息')
    await answered
    await nextFrame(page)
    await expect(on(list, 'news-card')).toHaveCount(0)
    // Counted in the document itself, so a line that is merely hidden would fail as well.
    for (const line of ['empty-loading', 'empty-no-data', 'empty-all-loaded'])
      await expect(list.locator(`[data-test="${line}"]`)).toHaveCount(0)
  })

  test('customer service without a chat configuration offers the service phone instead of a blank page', async ({
    page,
    signIn: _,
  }) => {
    // Set up before the call button is tapped, so the dialling is caught and can be read back as a
    // tel: address.
    const calls = await catchPhoneCalls(page)
    await openRoute(page, '/pages/xtxx/myNews/myNews')
    await on(page, 'news-row-chat').click()
    await opened(page, '/pages/service-message/service/service-detail/index')
    const off = on(page, 'service-unavailable')
    await expect(off).toContainText('在线客服暂不可用')
    await expect(on(off, 'service-phone')).toHaveText(SERVICE_PHONE)
    // No chat frame may be created at all; an empty one would be the blank page this fallback
    // replaces.
    await expect(page.locator('iframe')).toHaveCount(0)
    await shot(page, 'h15-service-unavailable')
    await on(off, 'service-call').click()
    await expect.poll(calls).toEqual([`tel:${SERVICE_PHONE}`])
  })

  test('a detail opened with a number type, and one that is unreadable', async ({ page, api, signIn }) => {
    // The content carries two scripts that would leave a trace: the image's error handler sets
    // window.bad to 1 and the script element sets it to 2.
    const news = await api.post<{ id: string }>('/__test__/news', {
      newsType: 0,
      newsTitle: '系统升级通知',
      newsContent: '<p>今晚<b>升级</b></p><img src="x" onerror="window.bad=1"><script>window.bad=2</script>',
    })
    await openRoute(page, '/pages/xtxx/myNews/myNews')
    // The type is the number 0, which JavaScript treats as false. A plain truth test on it would
    // lose the category, and with it the header 系统通知.
    await openInApp(page, '/pages/xtxx/Announcementdetails/Announcementdetails', { id: { id: news.id, type: 0 } })
    const detail = on(page, 'news-detail-page')
    await expect(on(detail, 'header-title')).toHaveText('系统通知')
    await expect(on(detail, 'news-detail-content')).toContainText('今晚升级')
    // Undefined means that neither of the two scripts ran, while the text around them is still
    // shown.
    expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined()
    const counts = await api.get<{ xtxx: number }>('/api/news/num/user', undefined, signIn)
    // The centre's badge for this category starts at 1. The new message makes it 2, and opening it
    // counts it as read, which brings it back to 1.
    expect(counts.xtxx).toBe(1)

    // Text that is not JSON must still give a standing page, just without a title, instead of
    // breaking the app.
    await openInApp(page, '/pages/xtxx/Announcementdetails/Announcementdetails', { id: 'not json' })
    await expect(on(page, 'news-detail-page')).toBeVisible()
    await expect(on(on(page, 'news-detail-page'), 'news-detail-title')).toHaveCount(0)
  })
})

test.describe('help and feedback', () => {
  test('help list, an answer, and the way to feedback', async ({ page, signIn: _ }) => {
    await openSettings(page)
    await on(page, 'row-help').click()
    const rows = on(page, 'help-row')
    await expect(rows).toHaveCount(8)
    await shot(page, 'h15-help')
    const title = await rows.first().textContent()
    await rows.first().click()
    await expect(on(page, 'help-title')).toHaveText(title ?? '')
    await expect(on(page, 'help-content')).not.toBeEmpty()
    await shot(page, 'h15-help-detail')
    await on(page, 'help-feedback').click()
    await expect(on(page, 'feedback-page')).toBeVisible()
  })

  test('feedback: checks in order, a double 提交 makes one record, the history shows it', async ({
    page,
    api,
    signIn,
    humanPause,
  }) => {
    const posts = recordRequests(page, '/api/feedback')
    // The form returns to the page beneath it after sending, so a known page is put there first.
    await openRoute(page, MALL_HOME)
    await expect(on(page, 'mall-home')).toBeVisible()
    await openInApp(page, '/pages/xtsz/feedBack/feedBack')
    const form = on(page, 'feedback-page')
    await on(form, 'feedback-submit').click()
    await expectToast(page, '请输入反馈内容')
    await field(form, 'feedback-text').fill('打开订单页有点卡')
    // The text typed above has eight characters; each Chinese character counts as one.
    await expect(on(form, 'feedback-count')).toHaveText('8/300')
    await humanPause()
    await on(form, 'feedback-submit').click()
    // Text is asked for before photos, so this message can only appear once the first check has
    // passed.
    await expectToast(page, '请上传图片')
    await on(form, 'feedback-type-2').click()

    await addPhotos(
      page,
      [0, 1].map((i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG })),
    )
    await shot(page, 'h15-feedback')
    await humanPause()
    // Started only after the photos are added, so that what is held back is the submission. While
    // it is out, two more taps follow: one at once and one after a person's pause.
    const release = await holdRequests(page, '**/api/feedback*')
    await on(form, 'feedback-submit').click()
    await on(form, 'feedback-submit').click()
    await humanPause()
    await on(form, 'feedback-submit').click()
    release()
    await expectToast(page, '操作成功')
    // the form goes back by itself, to the page it was opened from
    await opened(page, MALL_HOME)
    expect(posts).toHaveLength(1)
    const body = JSON.parse(posts[0])
    expect(body).toMatchObject({ feedbackType: 2, telephone: '', contentInfo: '打开订单页有点卡' })
    // One id for each of the two photos; the form sends references to the uploads and not the
    // pictures themselves.
    expect(body.fileIds).toHaveLength(2)

    const history = await api.get<{ total: number; records: { id: string; contentInfo: string }[] }>(
      '/api/feedback/page',
      { current: 1, size: 15 },
      signIn,
    )
    // Three earlier entries and the new one. A second record from the repeated taps would make it
    // five. The newest comes first, which is why records[0] is the one that gets the reply.
    expect(history.total).toBe(4)
    expect(history.records[0].contentInfo).toBe('打开订单页有点卡')
    // The reply is added before the history page opens, so the page gets it with its first load.
    await api.post('/__test__/feedback/reply', { id: history.records[0].id, contentReply: '已优化，感谢反馈' })

    await openInApp(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
    const entries = on(page, 'feedback-entry')
    await expect(entries).toHaveCount(4)
    await expect(on(entries.first(), 'feedback-entry-text')).toHaveText('打开订单页有点卡')
    await expect(entries.first()).toContainText('反馈类型：卡顿/不流畅')
    await expect(on(entries.first(), 'feedback-reply')).toHaveText('平台回复：已优化，感谢反馈')
    await expect(on(entries.first(), 'feedback-photo')).toHaveCount(2)
    // An entry without a reply shows no reply line at all, not an empty one.
    await expect(on(entries.nth(1), 'feedback-reply')).toHaveCount(0)
    await shot(page, 'h15-feedback-history')
  })

  test('after-sales service and the permission pages', async ({ page, api, signIn: _ }) => {
    // The stored text includes a script that would set window.bad; the check below reads that mark
    // after the content has appeared.
    await api.post('/__test__/config', {
      code: 'SHFW',
      value: '<p>七天无理由<b>退换</b></p><script>window.bad=1</script>',
    })
    await openRoute(page, '/pages/xtsz/salesService/salesService')
    await expect(on(page, 'sales-service-content')).toHaveText('七天无理由退换')
    expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined()
    await shot(page, 'h15-sales-service')

    await openInApp(page, '/pages/xtsz/PermissionSettings/PermissionSettings')
    await expect(on(page, 'permission-location-value')).toHaveText('未开启')
    await expect(on(page, 'permission-camera-value')).toHaveText('未开启')
    // The browser has no permission settings to open, so the tap must say so instead of doing
    // nothing.
    await on(page, 'permission-camera').click()
    await expectToast(page, '当前环境不支持')
    await shot(page, 'h15-permissions')

    await openInApp(page, '/pages/xtsz/notificationSet/notificationSet')
    await expect(on(page, 'notification-switch')).toHaveAttribute('data-on', '0')
    await shot(page, 'h15-notifications')
    await on(page, 'notification-switch').click()
    // The permission page raised a toast with the same words shortly before, so only one that is
    // visible now counts.
    await expect(toasts(page).filter({ visible: true })).toHaveText('当前环境不支持')
  })
})
