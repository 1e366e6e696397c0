// Sign-in, registration, password reset and WeChat binding, walked through the UI.
import {
  test,
  expect,
  DEMO_USER,
  LOGIN_PAGE,
  openRoute,
  openInApp,
  storedToken,
  on,
  field,
  expectToast,
  smsCode,
  passwordLogin,
  type ShopApi,
} from './fixtures'
import type { Page, Route } from '@playwright/test'

/**
 * The path is optional, so a bare "#/" counts as the mall home too; the end anchor turns down any
 * other page or a trailing query.
 */
const HOME_HASH = /#\/(pages\/tabBar\/homeallPages\/homeallPages)?$/
const SEND_LOGIN_CODE = '/api/login/send/login/code'

/** Fields of one sign-in page, scoped to its root so pages under it in the stack don't match. */
function form(page: Page, root: string) {
  // Playwright locators are looked up at each use, not here, so one form can be built before a
  // field is rendered and kept while the page switches modes.
  const scope = on(page, root)
  return {
    scope,
    mobile: field(scope, 'mobile-input'),
    code: field(scope, 'code-input'),
    password: field(scope, 'password-row'),
    repeat: field(scope, 'password-repeat-row'),
    sendCode: on(scope, 'send-code'),
    consent: on(scope, 'consent-switch'),
  }
}

/**
 * The caller must have filled in the same number it passes as mobile. The success toast is awaited
 * before the code is read, so the read follows a send the page has reported as done. The purpose
 * picks which kind of code is read: login, register, reset or bind.
 */
async function sendCode(page: Page, f: ReturnType<typeof form>, api: ShopApi, mobile: string, purpose: string) {
  await f.sendCode.click()
  await expectToast(page, '验证码发送成功')
  return smsCode(api, mobile, purpose)
}

async function expectSignedInAtHome(page: Page) {
  await expect(page).toHaveURL(HOME_HASH)
  // Polled because the token is not tied to the moment the address changes. The pattern wants
  // "Bearer ", then exactly 64 lowercase hex digits.
  await expect.poll(() => storedToken(page)).toMatch(/^Bearer [0-9a-f]{64}$/)
}

test.describe('login page', () => {
  test('password sign-in keeps the token across a reload', async ({ page, api, consoleErrors }) => {
    await openRoute(page, LOGIN_PAGE)
    await passwordLogin(page, DEMO_USER.mobile, DEMO_USER.password)
    await expectSignedInAtHome(page)
    const token = await storedToken(page)

    // A reload throws away everything the app held in memory, so a token seen afterwards must have
    // been stored.
    await page.reload()
    // a later request carries the token, and the guard lets a guarded page through
    const request = page.waitForRequest((r) => r.url().includes('/api/config/info/code'))
    await openInApp(page, '/pages/dlzc/agreements/agreements')
    expect((await request).headers()['authorization']).toBe(token)
    await openInApp(page, '/pages/xtsz/system/system')
    await expect(page).toHaveURL(/pages\/xtsz\/system\/system/)
    // Asks the API directly with the same token, which ties it to the demo user and not just to
    // some valid session.
    expect(await api.get('/api/user/current/info', undefined, token)).toMatchObject({ userMobile: DEMO_USER.mobile })
    expect(consoleErrors).toEqual([])
  })

  test('SMS-code sign-in', async ({ page, api, consoleErrors }) => {
    await openRoute(page, LOGIN_PAGE)
    const f = form(page, 'login-page')
    await on(f.scope, 'login-mode').click()
    await expect(f.password).toHaveCount(0)
    await f.mobile.fill(DEMO_USER.mobile)
    // The wait is set up before the tap and awaited after it, so a fast request can't slip past.
    // The number must follow the path directly in the query, which also shows that the typed
    // number is the one sent.
    const sent = page.waitForRequest((r) => r.url().includes(SEND_LOGIN_CODE + '?mobileOrEmail=' + DEMO_USER.mobile))
    const code = await sendCode(page, f, api, DEMO_USER.mobile, 'login')
    await sent
    await f.code.fill(code)
    await f.consent.click()
    await on(f.scope, 'login-submit').click()
    await expectSignedInAtHome(page)
    expect(consoleErrors).toEqual([])
  })

  test('each check speaks in order and nothing is sent until the form is right', async ({ page, humanPause }) => {
    const logins: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/login?grant_type=app')) logins.push(r.postData() ?? '')
    })
    await openRoute(page, LOGIN_PAGE)
    const f = form(page, 'login-page')
    const submit = on(f.scope, 'login-submit')
    // Each call submits the form as it stands and expects one complaint, so the steps below mend
    // one fault at a time and the next check in the order speaks up.
    const says = async (text: string) => {
      await humanPause()
      await submit.click()
      await expectToast(page, text)
    }

    await says('请输入手机号')
    // Seven digits: no longer empty, so the first check passes and the format check answers.
    await f.mobile.fill('1380000')
    await says('请输入正确的手机号')
    await f.mobile.fill(DEMO_USER.mobile)
    await says('请输入密码')
    // Six letters and no digit pass the empty check but not the format check.
    await f.password.fill('abcdef')
    await says('请输入正确的密码')
    await f.password.fill(DEMO_USER.password)
    await says('请勾选协议')

    // code mode checks its own field; the password typed earlier stays out of it
    await on(f.scope, 'login-mode').click()
    // Consent is still off here, so this message also shows that the code is checked before the
    // consent.
    await says('请输入验证码')
    await f.code.fill('12')
    await says('请输入正确的验证码')
    // By now seven submits have been refused, five in password mode and two in code mode, and none
    // may have reached the login request.
    expect(logins).toEqual([])

    // the WeChat entry has its own consent text
    await humanPause()
    await on(f.scope, 'wechat-login').click()
    await expectToast(page, '请先选择注册协议与隐私政策')

    // the text beside the tick flips it as well
    await on(f.scope, 'consent-text').click()
    await expect(f.consent).toHaveAttribute('data-checked', '1')
    await on(f.scope, 'login-mode').click()
    // Switching to code mode and back must not lose the password typed before.
    await expect(f.password).toHaveValue(DEMO_USER.password)
    await humanPause()
    await submit.click()
    await expect(page).toHaveURL(HOME_HASH)
    // The whole list is compared, so a second login request would fail here, as would a leftover
    // "12" from the code field in the body.
    expect(logins.map((b) => JSON.parse(b))).toEqual([
      { loginType: 'PASSWORD', userName: DEMO_USER.mobile, password: DEMO_USER.password },
    ])
  })

  test('a guarded page opened signed out leads to login, and sign-in ends on the mall home', async ({ page }) => {
    await openRoute(page, '/pages/tabBar/myPages/myPages')
    await openInApp(page, '/pages/xtsz/system/system')
    await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
    await passwordLogin(page, DEMO_USER.mobile, DEMO_USER.password)
    await expectSignedInAtHome(page)
  })

  test('the send-code button counts down 60 s and ignores taps meanwhile', async ({ page }) => {
    const sends: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(SEND_LOGIN_CODE)) sends.push(r.url())
    })
    // Installed before the page opens, so that the countdown timer the page starts later runs on
    // the controlled clock.
    await page.clock.install()
    await openRoute(page, LOGIN_PAGE)
    const f = form(page, 'login-page')
    await on(f.scope, 'login-mode').click()
    await f.sendCode.click()
    // A tap without a number is refused and must not start the countdown, or the real tap below
    // would be ignored.
    await expectToast(page, '请输入账号')
    await f.mobile.fill(DEMO_USER.mobile)

    // The page's own clock is read and stopped slightly ahead, as it can't be paused at a moment
    // already past. From here time moves only through runFor, which keeps the labels exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    await f.sendCode.click()
    await expect(f.sendCode).toHaveText('60s后重新获取')
    await f.sendCode.click()
    await page.clock.runFor(1000)
    await expect(f.sendCode).toHaveText('59s后重新获取')
    await f.sendCode.click()
    // 1 s has already run, so 58 s more makes 59 and leaves 60 - 59 = 1 on the button.
    await page.clock.runFor(58_000)
    await expect(f.sendCode).toHaveText('1s后重新获取')
    // Of the three taps since the number was filled in, only the first may send; the earlier tap
    // with no number must not have sent either.
    expect(sends).toHaveLength(1)

    await page.clock.runFor(1000)
    await expect(f.sendCode).toHaveText('获取验证码')
    await f.sendCode.click()
    // Polled because the request event can arrive after the click has returned.
    await expect.poll(() => sends.length).toBe(2)
  })
})

test.describe('reduced mode switch "SFSJ"', () => {
  const wechatEntry = (page: Page) => on(form(page, 'login-page').scope, 'quick-login')
  // Waits for the answer to the setting and for the rendered form. Without both, a count of 0
  // would pass at once on a page that had not yet decided about the entry. A 500 answer ends the
  // wait as well, which the failure test relies on.
  const openLoginAndWaitForSwitch = async (page: Page) => {
    const answered = page.waitForResponse((r) => r.url().includes('/api/config/info/code?code=SFSJ'))
    await openRoute(page, LOGIN_PAGE)
    await answered
    await expect(on(form(page, 'login-page').scope, 'login-submit')).toBeVisible()
  }

  for (const [value, shown] of [
    ['0521', false],
    ['1', true],
  ] as const) {
    test(`value ${value} ${shown ? 'shows' : 'hides'} the WeChat entry`, async ({ page, api }) => {
      await api.post('/__test__/config', { code: 'SFSJ', value })
      await openLoginAndWaitForSwitch(page)
      await expect(wechatEntry(page)).toHaveCount(shown ? 1 : 0)
    })
  }

  test('a failed setting request keeps the entry hidden', async ({ page, api }) => {
    // The stored value is the one that shows the entry, so only the failed request can account for
    // it being hidden.
    await api.post('/__test__/config', { code: 'SFSJ', value: '1' })
    await page.route('**/api/config/info/code?code=SFSJ*', (r) => r.fulfill({ status: 500, body: '' }))
    await openLoginAndWaitForSwitch(page)
    await expect(wechatEntry(page)).toHaveCount(0)
  })
})

test.describe('registration and password reset', () => {
  test('register a new account, then sign in with it', async ({ page, api, humanPause, consoleErrors }) => {
    const mobile = '13700000011'
    await openRoute(page, LOGIN_PAGE)
    await on(form(page, 'login-page').scope, 'link-register').click()
    const f = form(page, 'register-page')
    await on(f.scope, 'register-submit').click()
    await expectToast(page, '请输入手机号')

    await f.mobile.fill(mobile)
    const code = await sendCode(page, f, api, mobile, 'register')
    await f.code.fill(code)
    // Six digits are refused while "new123", just as long, passes: length alone is not enough.
    await f.password.fill('123456')
    await humanPause()
    await on(f.scope, 'register-submit').click()
    await expectToast(page, '密码格式错误')
    await f.password.fill('new123')
    await humanPause()
    await on(f.scope, 'register-submit').click()
    await expectToast(page, '请勾选协议')
    await f.consent.click()
    await humanPause()
    await on(f.scope, 'register-submit').click()
    await expectToast(page, '注册成功')

    // back on the login page, still signed out
    await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
    expect(await storedToken(page)).toBe('')
    await humanPause()
    await passwordLogin(page, mobile, 'new123')
    await expectSignedInAtHome(page)
    expect(consoleErrors).toEqual([])
  })

  test('reset the password, then sign in with the new one', async ({ page, api, humanPause }) => {
    await openRoute(page, LOGIN_PAGE)
    await on(form(page, 'login-page').scope, 'link-forget').click()
    const f = form(page, 'forget-page')
    await f.mobile.fill(DEMO_USER.mobile)
    const code = await sendCode(page, f, api, DEMO_USER.mobile, 'reset')
    await f.code.fill(code)
    await f.password.fill('xyz789')
    await on(f.scope, 'forget-submit').click()
    // The repeat field is still empty, which counts as a mismatch.
    await expectToast(page, '2次密码输入不一致')
    await f.repeat.fill('xyz789')
    await humanPause()
    await on(f.scope, 'forget-submit').click()

    await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
    await expect(form(page, 'login-page').mobile).toHaveValue('')
    await humanPause()
    // The old password is well formed, so it gets past the form checks and is refused as wrong,
    // which proves that the reset replaced it.
    await passwordLogin(page, DEMO_USER.mobile, DEMO_USER.password)
    await expectToast(page, '账号或密码错误')
    await humanPause()
    // Only the password is typed again; the number and the consent must have survived the refused
    // attempt.
    await form(page, 'login-page').password.fill('xyz789')
    await on(form(page, 'login-page').scope, 'login-submit').click()
    await expectSignedInAtHome(page)
  })

  test('back from registration, the SMS-code login page sends login codes again', async ({ page, api, humanPause }) => {
    await openRoute(page, '/pages/dlzc/verificationLogin/verificationLogin')
    const sms = form(page, 'sms-login-page')
    await on(sms.scope, 'link-register').click()
    // Registration must be on screen before going back, or the step back could leave from the
    // wrong page.
    await expect(form(page, 'register-page').mobile).toBeVisible()
    await page.goBack()

    await sms.mobile.fill(DEMO_USER.mobile)
    // Set up after the return from registration: a page that now asked for another kind of code
    // would never match this address, and the test would time out.
    const sent = page.waitForRequest((r) => r.url().includes(SEND_LOGIN_CODE))
    const code = await sendCode(page, sms, api, DEMO_USER.mobile, 'login')
    await sent
    await sms.code.fill(code)
    await on(sms.scope, 'sms-login-submit').click()
    await expectToast(page, '请勾选协议')
    await sms.consent.click()
    await humanPause()
    await on(sms.scope, 'sms-login-submit').click()
    await expectSignedInAtHome(page)
  })
})

test.describe('WeChat sign-in (sandbox)', () => {
  // Meant for one call on a freshly opened login page: the consent tap is a toggle, so a second
  // call would take the consent away and the WeChat entry would refuse.
  const pickIdentity = async (page: Page, label: string) => {
    const f = form(page, 'login-page')
    await f.consent.click()
    await on(f.scope, 'wechat-login').click()
    await expect(page.getByText('模拟微信授权（沙箱）：请选择演示身份')).toBeVisible()
    await page.getByText(label, { exact: true }).click()
  }

  test('a bound WeChat user signs in at once', async ({ page }) => {
    await openRoute(page, LOGIN_PAGE)
    await pickIdentity(page, '小明（已绑定手机号）')
    await expectSignedInAtHome(page)
  })

  test('an unbound WeChat user binds a phone number and is signed in', async ({
    page,
    api,
    humanPause,
    consoleErrors,
  }) => {
    const mobile = '13700000022'
    const logins: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().includes('/login?grant_type=app')) logins.push(JSON.parse(r.postData() ?? '{}'))
    })
    await openRoute(page, LOGIN_PAGE)
    await pickIdentity(page, '微信用户（未绑定手机号）')
    await expect(page).toHaveURL(/pages\/dlzc\/phoneNumber\/phoneNumber\?id=[0-9a-f]+/)
    // The query sits inside the hash, where the URL's own search part doesn't reach, so the text
    // after the first "?" is parsed by hand.
    const id = new URLSearchParams(page.url().split('?')[1]).get('id')

    const f = form(page, 'bind-page')
    await on(f.scope, 'bind-submit').click()
    await expectToast(page, '请输入手机号')
    await f.mobile.fill(mobile)
    const code = await sendCode(page, f, api, mobile, 'bind')
    await f.code.fill(code)
    await humanPause()
    await on(f.scope, 'bind-submit').click()
    await expectSignedInAtHome(page)

    // The first request only identifies the WeChat user and leads to the binding page; the second
    // binds and signs in. Its bizUserId must be the id taken from the address.
    expect(logins.map((b) => b.loginType)).toEqual(['WX_APP', 'WX_APP_BIND'])
    expect(logins[1]).toEqual({ loginType: 'WX_APP_BIND', userName: mobile, code, bizUserId: id, appId: 3 })
    expect(consoleErrors).toEqual([])
  })

  const expectNothingOpened = async (page: Page) => {
    // The end anchor also rules out a login address with a query added.
    await expect(page).toHaveURL(/pages\/tabBar\/login\/login$/)
    expect(await storedToken(page)).toBe('')
  }

  // A broken connection gets the app's general text, while a reply with a non-zero code shows the
  // msg it carries.
  for (const [name, answer, text] of [
    ['no answer', (r: Route) => r.abort('failed'), '服务器太拥挤了~请您稍后重试'],
    [
      'another refusal',
      (r: Route) => r.fulfill({ json: { code: 1, msg: '微信授权已失效，请重新授权', data: null } }),
      '微信授权已失效，请重新授权',
    ],
  ] as const) {
    test(`${name} of the WeChat login opens nothing`, async ({ page }) => {
      // Registered before the tap so that this reply stands in for the server's. The unbound
      // identity is used because it would normally open the binding page, which must not happen
      // here.
      await page.route('**/login?grant_type=app', answer)
      await openRoute(page, LOGIN_PAGE)
      await pickIdentity(page, '微信用户（未绑定手机号）')
      await expectToast(page, text)
      await expectNothingOpened(page)
    })
  }

  test('a time-out of the WeChat login opens nothing', async ({ page }) => {
    await page.clock.install()
    await page.route('**/login?grant_type=app', () => {}) // never answered
    await openRoute(page, LOGIN_PAGE)
    // looked for from before the tap: the request can leave while the tap is still being awaited
    const asked = page.waitForRequest((r) => r.url().includes('/login?grant_type=app'))
    await pickIdentity(page, '微信用户（未绑定手机号）')
    await asked
    // The request has already left, so its time limit is running and must fall within these 61 s;
    // the clock jumps there without a real wait.
    await page.clock.runFor(61_000)
    await expectToast(page, '请求超时(408)')
    await expectNothingOpened(page)
  })
})

test.describe('agreement pages', () => {
  for (const [link, title, code] of [
    ['link-agreement', '用户协议', 'USERYHXY'],
    ['link-privacy', '隐私政策', 'USERYSZC'],
  ] as const) {
    test(`${title} shows the setting ${code}`, async ({ page, api }) => {
      // Stored before the page opens. The markup, the entity and the script each test a different
      // side of showing the text as HTML.
      await api.post('/__test__/config', { code, value: `<p>${title}正文 &amp; 条款</p><script>window.bad=1</script>` })
      await openRoute(page, LOGIN_PAGE)
      await on(form(page, 'login-page').scope, link).click()
      const body = on(page, 'config-html')
      await expect(body).toHaveText(`${title}正文 & 条款`)
      await expect(on(page, 'header-title')).toHaveText(title)
      // Had the script in the setting run, this would be 1.
      expect(await page.evaluate(() => (window as unknown as { bad?: number }).bad)).toBeUndefined()
      await on(page, 'header-back').click()
      await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
    })
  }
})
