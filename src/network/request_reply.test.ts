/*
 * Follows a request from the HTTP client through the shared reply handling, with a mock server
 * giving one chosen answer per test. The answers range from a good reply to a lost connection, an
 * error status, broken JSON and a refusal inside a readable reply. The tests then check what the
 * caller gets back, which toast is shown, what is logged and how long the loading overlay stays.
 * Toasts and log lines are caught in lists that are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { SpUtil } from '@/account/sp'
import { asJsonMap, readStr } from '@/models/json_reader'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { DistributorDio } from './distributor_dio'
import { DistributorUrls } from './distributor_urls'
import { outcomeUnknown, REPLY_TEXTS, requestReply, sendForReply } from './request_reply'

const API = import.meta.env.VITE_API_URL_HOST
const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let toasts: string[]
let logged: string[]

beforeEach(async () => {
  // Removes the answer the last test installed, so a test that forgets to choose one fails as
  // unhandled.
  server.resetHandlers()
  toasts = []
  logged = []
  vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void toasts.push(text))
  LogUtil.sink = (entry) => logged.push(entry)
  await SpUtil.init(localStorage)
  // Until this runs, apiBase is the fallback address, while the mock answers are installed on the
  // main API host.
  DistributorUrls.configUrlHost()
  DistributorDio.init()
})

type Answer = () => Response
/**
 * Each entry is a function because a response body can be read only once. The status 599 has no
 * standard reason phrase, so that answer brings no text to show; cutOff is JSON that stops midway,
 * and unfit is valid JSON whose city is a number where text is wanted.
 */
const answers: Record<string, Answer> = {
  success: () => HttpResponse.json({ code: 200, msg: '操作成功', data: { city: '杭州' } }),
  lost: () => HttpResponse.error(),
  status: () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
  statusWithoutText: () => new HttpResponse('{}', { status: 599 }),
  cutOff: () => new HttpResponse('{"code":200,"data":{', { status: 200 }),
  unfit: () => HttpResponse.json({ code: 200, data: { city: 7 } }),
  refused: () => HttpResponse.json({ code: 500, msg: '额度不足' }),
  refusedWithoutMsg: () => HttpResponse.json({ code: 500 }),
}

function answer(name: keyof typeof answers) {
  server.use(http.all(`${API}/*`, answers[name]))
}

/**
 * Receives the data part of the reply, not the whole of it: {"city":"杭州"} gives 杭州.
 */
const nameOf = (data: unknown) => readStr(asJsonMap(data), 'city')
const LOGS = { params: '保存参数：', response: '保存响应：', error: '保存error：' }

describe('a request through the one reply road', () => {
  // The last column is true where the server may have acted although no usable answer came back. A
  // refusal is a readable reply that says no, so its outcome is known. In the status row the toast
  // is the HTTP status text, not the msg in the body.
  it.each([
    ['success', { ok: true, value: '杭州' }, [], false],
    ['lost', { ok: false, failure: 'lost' }, [REPLY_TEXTS.lost], true],
    ['status', { ok: false, failure: 'status' }, ['Internal Server Error'], true],
    ['statusWithoutText', { ok: false, failure: 'status' }, [REPLY_TEXTS.failed], true],
    ['cutOff', { ok: false, failure: 'unreadable' }, [REPLY_TEXTS.failed], true],
    ['unfit', { ok: false, failure: 'unreadable' }, [REPLY_TEXTS.failed], true],
    ['refused', { ok: false, failure: 'refused' }, ['额度不足'], false],
    ['refusedWithoutMsg', { ok: false, failure: 'refused' }, [REPLY_TEXTS.failed], false],
  ] as const)('%s → %j, toasts %j, outcome unknown: %s', async (name, outcome, said, unknown) => {
    answer(name)
    const got = await sendForReply(DistributorDio.post('/kep/save', { data: {} }), {
      fromJson: nameOf,
    })
    expect(got).toEqual(outcome)
    expect(toasts).toEqual(said)
    expect(outcomeUnknown(got)).toBe(unknown)
  })

  // The status row shows that failedText takes the place of the server's own "Internal Server
  // Error".
  it.each([
    ['lost', '断网了'],
    ['status', '出错了'],
    ['cutOff', '出错了'],
    ['refusedWithoutMsg', '操作失败'],
  ] as const)('%s says the screen\'s own text "%s"', async (name, text) => {
    answer(name)
    await requestReply(DistributorDio.post('/kep/save', { data: {} }), {
      fromJson: nameOf,
      lostText: '断网了',
      failedText: '出错了',
      refusedText: '操作失败',
    })
    expect(toasts).toEqual([text])
  })

  // With both texts given, statusText wins for an HTTP error status; the cut-off reply came with
  // status 200, so it still gets failedText.
  it.each([
    ['status', '网络请求失败'],
    ['statusWithoutText', '网络请求失败'],
    ['cutOff', '出错了'],
  ] as const)(
    '%s says "%s" where an HTTP error status has a text of its own',
    async (name, text) => {
      answer(name)
      await requestReply(DistributorDio.post('/kep/save', { data: {} }), {
        fromJson: nameOf,
        failedText: '出错了',
        statusText: '网络请求失败',
      })
      expect(toasts).toEqual([text])
    },
  )

  it.each(['lost', 'status', 'cutOff', 'refused', 'refusedWithoutMsg'] as const)(
    'a silent request says nothing when %s, and gives nothing',
    async (name) => {
      answer(name)
      const got = await requestReply(DistributorDio.get('/kep/menu'), {
        fromJson: nameOf,
        silent: true,
      })
      // The caller can't tell one failure from another here; sendForReply is the call that names
      // the kind.
      expect(got).toBeUndefined()
      expect(toasts).toEqual([])
    },
  )

  // A lost request has no response line, while a refusal has both its response and an error line
  // with the code.
  it.each([
    [
      'success',
      ['保存参数：{"id":"1"}', '保存响应：{"code":200,"msg":"操作成功","data":{"city":"杭州"}}'],
    ],
    ['lost', ['保存参数：{"id":"1"}', '保存error：AxiosError: Network Error']],
    [
      'refusedWithoutMsg',
      ['保存参数：{"id":"1"}', '保存响应：{"code":500}', '保存error：code 500'],
    ],
  ] as const)(
    'logs the body, the reply and a failure after the words (%s)',
    async (name, lines) => {
      answer(name)
      // The body is given a second time for the log, since the first argument is a request already
      // under way.
      await requestReply(DistributorDio.post('/kep/save', { data: { id: '1' } }), {
        fromJson: nameOf,
        logs: LOGS,
        body: { id: '1' },
      })
      // Keeps the lines with the screen's own words and leaves out whatever else reaches the sink.
      expect(logged.filter((line) => line.startsWith('保存'))).toEqual(lines)
    },
  )

  it('logs an unreadable reply without words of the screen as such', async () => {
    answer('cutOff')
    await requestReply(DistributorDio.post('/kep/save', { data: {} }), { fromJson: nameOf })
    expect(logged.some((line) => line.startsWith('返回数据解析失败：'))).toBe(true)
  })

  it.each(['success', 'lost'] as const)(
    'keeps the overlay until the reply is in, and runs the settled step once (%s)',
    async (name) => {
      answer(name)
      const settled = vi.fn()
      // Not awaited yet, so the next check runs while the request is still open; the overlay must
      // therefore be up as soon as the call returns.
      const sent = requestReply(DistributorDio.post('/kep/save', { data: {} }), {
        fromJson: nameOf,
        overlay: true,
        settled,
      })
      expect(LoadingUtil.visible.value).toBe(true)
      // Must resolve for the lost request too: a rejection here would fail the test before the
      // overlay is checked.
      await sent
      expect(LoadingUtil.visible.value).toBe(false)
      expect(settled).toHaveBeenCalledTimes(1)
    },
  )
})
