// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { DEMO_PASSWORD, db } from '../data'
import { resetMock } from '../reset'
import { DEMO_SMS_CODE } from './password'

/**
 * The host is arbitrary: the password handlers' paths start with a wildcard and match any origin.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Code checks and changed passwords live in the mock's state, so each test must start from fresh
// data.
afterEach(() => resetMock())
afterAll(() => server.close())

const A0001 = '1733000000000000001'

async function call(method: string, path: string, body?: string, type?: string) {
  const headers = type ? { 'Content-Type': type } : undefined
  const res = await fetch(`${BASE}${path}`, { method, body, headers })
  return (await res.json()) as { code: number; msg?: string; data: unknown }
}

const sendCode = () => call('GET', '/kep/sale/dealer/account/sendVerificationCode2/A0001')
/**
 * The mobile number is the one that sendCode's account uses; for another number the check would be
 * refused before the code is compared.
 */
const checkCode = (kaptcha: string) =>
  call(
    'POST',
    '/kep/sale/cust/account/checkKaptcha',
    JSON.stringify({ kaptcha, mobile: '13800000001' }),
  )
/**
 * The handler parses the update as form fields, not JSON.
 */
const update = (fields: Record<string, string>) =>
  call(
    'PUT',
    '/vartel/authorization/api/user/update/pwd',
    new URLSearchParams(fields).toString(),
    'application/x-www-form-urlencoded',
  )

describe('password handlers', () => {
  it('name the accounts of the mobile number that gets the code', async () => {
    expect((await sendCode()).data).toEqual([
      { mobile: '13800000001', userName: 'A0001', userId: A0001 },
    ])
  })

  it('update a password only once after a passed code check', async () => {
    expect((await update({ id: A0001, pwd: 'Abc654321' })).code).toBe(500)
    await sendCode()
    expect((await checkCode('000000')).msg).toBe('验证码错误')
    // A failed check grants nothing but leaves the sent code in place, so the right code passes
    // next without a second request.
    expect((await update({ id: A0001, pwd: 'Abc654321' })).code).toBe(500)
    expect((await checkCode(DEMO_SMS_CODE)).code).toBe(200)
    expect((await update({ id: A0001, pwd: 'Abc654321' })).code).toBe(200)
    // The successful update used up the grant, and the password asserted below is still the first
    // new one.
    expect((await update({ id: A0001, pwd: 'Abc000000' })).code).toBe(500)
    expect(db().users.find((u) => u.id === A0001)?.password).toBe('Abc654321')
  })

  it.each([
    [{ pwdOriginal: 'wrong', pwd: 'Abc654321' }, '当前密码错误'],
    [{ pwdOriginal: DEMO_PASSWORD, pwd: 'abc' }, '密码长度不能少于6位'],
  ])('refuse the change %o', async (fields, msg) => {
    // The grant is checked before the passwords, so without these two steps both cases would fail
    // with the message about the code instead.
    await sendCode()
    await checkCode(DEMO_SMS_CODE)
    expect(await update({ id: A0001, ...fields })).toMatchObject({ code: 500, msg })
    // A refused change must leave the stored password as it was.
    expect(db().users.find((u) => u.id === A0001)?.password).toBe(DEMO_PASSWORD)
  })
})
