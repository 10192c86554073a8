/*
 * Exercises the reply path end to end: a mock HTTP server answers the two clients, their
 * interceptor logs and opens session dialogs, and `readReply` or `sendRequest` turns the result
 * into a model, a toast or undefined. The checks look at what is left behind: dialogs on the `Nav`
 * stack, entries collected from the log sink, calls of the mocked toast and the stored token. That
 * state is shared, so the setup before each test clears or rebuilds it, and a test must install
 * its server answer before it sends. The table tests of `readReply` mostly skip the server and
 * pass a ready-made promise instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { asJsonMap, readStr } from '@/models/json_reader'
import { configureNavigator, Nav } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import type { DialogButton } from '@/widgets/dialogs/dialog_card.vue'
import { DistributorDio, FORM_CONTENT_TYPE } from './distributor_dio'
import { DistributorDioOther } from './distributor_dio_other'
import { DistributorUrls } from './distributor_urls'
import { readReply } from './response'
import { sendRequest, toastFailure } from './send_request'

// Vitest hoists this above the imports, so the modules under test get the same mocked `shotToast`
// that the assertions read.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const API = import.meta.env.VITE_API_URL_HOST
const REPORT = import.meta.env.VITE_REPORT_URL_HOST
/**
 * Has to equal the text in `showSessionTimeout` exactly, because dialogs are found by it; with a
 * different text the rows that expect 0 dialogs would still pass.
 */
const TIMEOUT_TEXT = '登录超时，请重新登录！'

const server = setupServer()
// The server starts without handlers, and a request that no handler matches is an error instead of
// going out to a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let logged: string[]

beforeEach(async () => {
  // Drops the handlers that the previous test added with `server.use`.
  server.resetHandlers()
  vi.mocked(ToastUtils.shotToast).mockClear()
  logged = []
  // The sink reads the variable `logged` on each call, so entries land in the fresh array assigned
  // above.
  LogUtil.sink = (entry) => logged.push(entry)
  LogUtil.init()
  await SpUtil.init()
  // Logging out runs for real in one test below; this stub keeps the push service out of it.
  AccountUtil.deletePushAlias = async () => undefined
  DistributorUrls.configUrlHost()
  DistributorDio.init()
  DistributorDioOther.init()
  const page = async () => ({ render: () => null })
  configureNavigator(
    createRouteTable([
      { name: '/main', page },
      { name: '/login', page },
    ]),
  )
  // Leaves `/main` as the whole stack, so dialogs left open by an earlier test are not counted in
  // the next one.
  await Nav.replaceAll('/main')
})

/** The messages of the log, without the frame lines and empty entries around them. */
const messages = () => logged.filter((_e, i) => i % 5 === 2)
const timeoutDialogs = () => Nav.stack.filter((e) => e.props.message === TIMEOUT_TEXT)
/**
 * Presses the first button of whatever is on top of the stack, so a dialog must be open when it is
 * called.
 */
const tapConfirm = () => (Nav.top!.props.buttons as DialogButton[])[0].onTap()

/**
 * Answers any method and path under the main API. A string goes out as it is, which is how the
 * tests produce a body that isn't JSON; anything else is encoded as JSON.
 */
function answer(status: number, body: unknown) {
  server.use(
    http.all(`${API}/*`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  )
}

describe('the session-timeout road', () => {
  // The dialog has two separate triggers: `onResponse` compares the body's `code` with the number
  // 401 by `===`, so the text "401" opens nothing, while `onError` looks only at the HTTP status.
  // HTTP 401 with code 401 in its body therefore opens one dialog, not two, since a rejected
  // request passes through `onError` alone.
  it.each([
    ['body code 401 as a number, HTTP 200', 200, { code: 401, msg: '未登录' }, 1, 'reply'],
    ['body code "401" as text, HTTP 200', 200, { code: '401' }, 0, 'reply'],
    ['HTTP 401', 401, { code: 401 }, 1, 'error'],
    ['HTTP 401 with a page that is not JSON', 401, '<html>401</html>', 1, 'error'],
    ['HTTP 200 with a page that is not JSON', 200, '<html>{"code":401}</html>', 0, 'reply'],
    ['HTTP 500', 500, { code: 500 }, 0, 'error'],
    ['body code 200', 200, { code: 200 }, 0, 'reply'],
  ])('%s → $3 dialog(s), the caller gets the $4', async (_case, status, body, dialogs, road) => {
    answer(status, body)
    // Both outcomes become a word, so a rejected request is compared with the row instead of
    // failing the test.
    const outcome = await DistributorDio.get('/kep/a').then(
      () => 'reply',
      () => 'error',
    )
    expect(outcome).toBe(road)
    expect(timeoutDialogs()).toHaveLength(dialogs)
  })

  it('shows the dialog with its title and one button, not closed by a tap outside', async () => {
    answer(200, { code: 401 })
    await DistributorDio.get('/kep/a')
    expect(Nav.top?.props).toMatchObject({ title: '提示', message: TIMEOUT_TEXT })
    expect((Nav.top!.props.buttons as DialogButton[]).map((b) => b.text)).toEqual(['确定'])
    expect(Nav.top?.overlay.barrierDismissible).toBe(false)
  })

  it('opens one dialog per 401; one "确定" logs out once and leaves "/login" alone', async () => {
    void AccountUtil.saveAccessToken('bearer T1')
    answer(401, { code: 401 })
    // The spy lets the real `logout` run, which is why the token can be checked as gone at the
    // end.
    const logout = vi.spyOn(AccountUtil, 'logout')
    // The three requests reject after their dialogs open; `allSettled` waits for all of them
    // without throwing.
    await Promise.allSettled([1, 2, 3].map(() => DistributorDio.get('/kep/a')))
    expect(timeoutDialogs()).toHaveLength(3)
    tapConfirm()
    // The button's callback doesn't wait for logout or navigation, so the new page has to be
    // polled for.
    await vi.waitFor(() => expect(Nav.current).toBe('/login'))
    // `Nav.back()` takes away the tapped dialog, and `replaceAll` clears the two others together
    // with `/main`.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login'])
    expect(logout).toHaveBeenCalledOnce()
    expect(AccountUtil.getAccessToken()).toBeNull()
  })

  it('closes on the back key and keeps the session', async () => {
    void AccountUtil.saveAccessToken('bearer T1')
    answer(200, { code: 401 })
    await DistributorDio.get('/kep/a')
    // Leaves the dialog without running the callback of "确定", so neither logout nor the move to
    // `/login` happens.
    Nav.handleBackKey()
    expect(timeoutDialogs()).toHaveLength(0)
    expect(Nav.current).toBe('/main')
    expect(AccountUtil.getAccessToken()).toBe('bearer T1')
  })

  it('is taken by the report server’s client as well', async () => {
    server.use(http.post(`${REPORT}/*`, () => HttpResponse.json({ code: 401 })))
    await DistributorDioOther.post('/api/x', {})
    expect(timeoutDialogs()).toHaveLength(1)
  })
})

describe('the request log', () => {
  it('writes the sign-in form without the account or password, and never the reply', async () => {
    answer(200, { code: 200, data: { access_token: 'tok-XYZ', token_type: 'bearer' } })
    void AccountUtil.saveAccessToken('bearer OLD-TOKEN')
    await DistributorDio.post('/kep/sale/oauth/token', {
      data: { username: 'dealer01', password: 'S3cret!', grant_type: 'password' },
      options: { contentType: FORM_CONTENT_TYPE },
    })
    // The interceptor logs the address and the parameters in two calls; `messages` picks entries 2
    // and 7 of the sink. The parameters appear as JSON although the request is sent as a form.
    expect(messages()).toEqual([
      `onResponse \n 接口地址：${API}/kep/sale/oauth/token`,
      '参数：{"username":"***","password":"***","grant_type":"password"} \n',
    ])
    // Searches the raw entries, frame lines included, so a secret can't slip past the filter in
    // `messages`.
    const all = logged.join('\n')
    for (const secret of ['dealer01', 'S3cret!', 'tok-XYZ', 'OLD-TOKEN'])
      expect(all).not.toContain(secret)
  })

  it('writes a workflow path without the application credentials', async () => {
    server.use(http.post(`${REPORT}/*`, () => HttpResponse.json({ code: 200 })))
    await DistributorDioOther.post('/workflow/form/list?appKey=K-123&appSecret=S-456&formId=7', {
      pageNo: 1,
    })
    expect(messages()[0]).toBe(
      `onResponse \n 接口地址：${REPORT}/workflow/form/list?appKey=***&appSecret=***&formId=7`,
    )
    expect(messages()[1]).toBe('参数：{"pageNo":1} \n')
  })

  // Failed requests are logged through `plainText`, which writes maps and lists without quotes and
  // masks by key at every depth. A string body keeps its own form, so the JSON text in the last
  // row still has its quotes.
  it.each([
    ['a map', { pwd: 'old', pwdOriginal: 'new', id: 1 }, '{pwd: ***, pwdOriginal: ***, id: 1}'],
    [
      'nested maps and lists',
      { ids: ['1', '2'], user: { username: 'u', password: 'p' } },
      '{ids: [1, 2], user: {username: ***, password: ***}}',
    ],
    [
      'phones and an account, whatever their case',
      { lines: [{ receiverPhone: '13800000004', qty: 1 }], Account: 'A1', MOBILE: '1' },
      '{lines: [{receiverPhone: ***, qty: 1}], Account: ***, MOBILE: ***}',
    ],
    ['a text', '{"token":"T-1","id":1}', '{"token":"***","id":1}'],
  ])('writes a failed request with its address and %s as plain text', async (_case, data, text) => {
    answer(500, { code: 500 })
    await DistributorDio.put('/kep/a', { data }).catch(() => undefined)
    expect(messages()).toEqual([`onError \n 接口地址：${API}/kep/a`, `参数：${text} \n`])
  })

  // `onError` takes the address and body from the reply's config, so without a reply both are
  // written as null.
  it('writes null for a request that got no reply', async () => {
    server.use(http.all(`${API}/*`, () => HttpResponse.error()))
    await DistributorDio.get('/kep/a').catch(() => undefined)
    expect(messages()).toEqual(['onError \n 接口地址：null', '参数：null \n'])
  })

  // `jsonText` throws for the form while the arguments of `_printLog` are still being evaluated,
  // so neither log line is written; the interceptor catches the error and warns once.
  it('skips the log of an upload, which has no JSON form, and still hands on the reply', async () => {
    answer(200, { code: 200 })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const form = new FormData()
    form.append('password', 'S3cret!')
    const reply = await DistributorDio.post('/upload', { data: form })
    expect(reply.data).toEqual({ code: 200 })
    expect(messages()).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

/**
 * `readReply` uses only `data` of the response, so this is enough to test it without a client or
 * interceptor.
 */
const envelope = (data: unknown) => Promise.resolve({ data } as AxiosResponse<unknown>)
const named = (data: unknown) => readStr(asJsonMap(data), 'name')

describe('readReply', () => {
  // Columns are the body, the options, the expected model and the expected toast, null for none. A
  // refusal toasts `msg` or `failText`; a reply that can't be read toasts `errorText`. The "200"
  // row gives only `errorText`, so its toast shows that a code sent as text counts as unreadable,
  // not as a refusal.
  it.each([
    ['code 200: the model', { code: 200, data: { name: 'A' } }, {}, 'A', null],
    [
      'another code: msg',
      { code: 500, msg: '库存不足' },
      { failText: '请求出错' },
      undefined,
      '库存不足',
    ],
    [
      'another code without msg: the fixed text',
      { code: 500 },
      { failText: '请求出错' },
      undefined,
      '请求出错',
    ],
    [
      'another code with an empty msg: the fixed text',
      { code: 0, msg: '' },
      { failText: '请求出错' },
      undefined,
      '请求出错',
    ],
    ['another code, nothing to show', { code: 500 }, {}, undefined, null],
    ['a quiet failure', { code: 500, msg: 'x' }, { quiet: true }, undefined, null],
    ['code 401: a failure too', { code: 401, msg: '未登录' }, {}, undefined, '未登录'],
    [
      'code "200" as text',
      { code: '200', data: {} },
      { errorText: '网络错误' },
      undefined,
      '网络错误',
    ],
    [
      'data that does not fit',
      { code: 200, data: { name: 5 } },
      { errorText: '网络错误' },
      undefined,
      '网络错误',
    ],
    ['a body that is no object', 'ok', {}, undefined, null],
  ])('%s', async (_case, body, options, model, toast) => {
    await expect(readReply(envelope(body), { fromJson: named, ...options })).resolves.toBe(model)
    const toasts = vi.mocked(ToastUtils.shotToast).mock.calls
    // Compares the full list of calls, so a second toast for the same failure would fail the row
    // too.
    expect(toasts).toEqual(toast === null ? [] : [[toast]])
  })

  it('gives undefined for a failed request, with the error text when asked', async () => {
    const failed = Promise.reject(new Error('Network Error'))
    await expect(
      readReply(failed, { fromJson: named, errorText: '网络错误' }),
    ).resolves.toBeUndefined()
    expect(vi.mocked(ToastUtils.shotToast)).toHaveBeenCalledWith('网络错误')
  })

  // The rows hold functions so that a rejected promise is created only inside its test, where
  // `readReply` handles it at once.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Error: Network Error'],
    ['a reply that does not fit', () => envelope({ code: 200, data: { name: 5 } }), 'TypeError'],
  ])("hands %s to the caller's own failure log", async (_case, request, logged) => {
    const failures: string[] = []
    const onFailure = (error: unknown) => void failures.push(String(error))
    await expect(readReply(request(), { fromJson: named, onFailure })).resolves.toBeUndefined()
    expect(failures).toHaveLength(1)
    // `logged` here is the row's expected text and hides the outer array, which `messages` still
    // reads.
    expect(failures[0]).toContain(logged)
    expect(messages().filter((m) => m.startsWith('返回数据解析失败'))).toEqual([])
  })

  it.each([
    ['a refused reply', () => envelope({ code: 500 })],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('shows the texts of %s with the toast it is given', async (_case, request) => {
    // Both texts are given because the two rows take different paths: the refusal shows
    // `failText`, the failed request `errorText`.
    const toast = vi.fn()
    await readReply(request(), {
      fromJson: named,
      failText: '获取数据失败',
      errorText: '获取数据失败',
      toast,
    })
    expect(toast.mock.calls).toEqual([['获取数据失败']])
    expect(vi.mocked(ToastUtils.shotToast)).not.toHaveBeenCalled()
  })

  // A missing and an empty `msg` count the same, since `readReply` tests it for falsiness.
  it.each([
    ['without a msg', { code: 500 }, 1],
    ['with an empty msg', { code: 500, msg: '' }, 1],
    ['with its msg', { code: 500, msg: '无权查看' }, 0],
  ])('tells the caller of a refused reply %s', async (_case, body, calls) => {
    const refusedWithoutText = vi.fn()
    await readReply(envelope(body), { fromJson: named, refusedWithoutText })
    expect(refusedWithoutText).toHaveBeenCalledTimes(calls)
  })

  it('takes a reply that is not JSON down the failure road', async () => {
    // The JSON is cut off, yet the status is 200, so the request resolves and is logged as
    // `onResponse`; the failure arises only when `readReply` finds that the body is no object.
    answer(200, '{"code":200,')
    const reply = readReply(DistributorDio.get('/kep/a'), {
      fromJson: named,
      errorText: '网络错误',
    })
    await expect(reply).resolves.toBeUndefined()
    expect(vi.mocked(ToastUtils.shotToast)).toHaveBeenCalledWith('网络错误')
    expect(messages()[0]).toBe(`onResponse \n 接口地址：${API}/kep/a`)
  })
})

describe('toastFailure', () => {
  // In the 599 row the status text is empty. `failedStatusText` turns that into undefined, without
  // which the `??` in `toastFailure` would keep the empty string and skip the fallback.
  it.each([
    ['the status text of the failed reply', 502, 'Bad Gateway'],
    ['the fallback for a reply without one', 599, '网络请求失败'],
    ['the fallback when no reply came', undefined, '网络请求失败'],
  ])('toasts %s', async (_case, status, toast) => {
    server.use(
      http.get(`${API}/kep/b`, () =>
        status === undefined
          ? HttpResponse.error()
          : new HttpResponse('{}', { status, statusText: status === 502 ? 'Bad Gateway' : '' }),
      ),
    )
    await sendRequest(DistributorDio.get('/kep/b'), toastFailure('b error:', '网络请求失败'))
    expect(vi.mocked(ToastUtils.shotToast).mock.calls).toEqual([[toast]])
    expect(logged.some((line) => line.startsWith('b error:'))).toBe(true)
  })
})
