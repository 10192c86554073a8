/*
 * Checks the session store end to end: texts go into localStorage, either raw through `store` or
 * through the savers, and come back through the getters, `isLogin` and `logout`. The real `SpUtil`
 * and record models are used, while the protected storage gets an in-memory key store and the push
 * alias deletion is stubbed. Many cases read straight after a save or logout without awaiting it,
 * because taking effect at once is part of what they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryCryptoKeyStore, WebCryptoProtectedStorage } from '@/platform/protected_storage'
import { LogUtil } from '@/utils/log_util'
import { AccountUtil, SessionKeys } from './account'
import { SpUtil } from './sp'

const USER = '{"id":"u1","username":"dealer01","mobile":"13800000000","prettyName":"张三"}'
/**
 * The ids and the two customer codes all differ, so a getter that read the wrong field or the
 * wrong record would show up in the expected values.
 */
const DEALER = '{"id":"d1","custCode":"C001","custCode2":"C2","custName":"某车行","addrNo":"A9"}'
const STORE = '{"id":"s1","storeCode":"MD01","storeName":"一号门店"}'

// `SpUtil.init` has to come first, since reads throw until a storage is set. The other lines set
// static members that outlive a test: without them the capturing log sink or the failing alias
// deletion from one case would still be in place for the next.
beforeEach(async () => {
  await SpUtil.init()
  LogUtil.sink = () => {}
  AccountUtil.protectedStorage = new WebCryptoProtectedStorage(
    new MemoryCryptoKeyStore(),
    localStorage,
  )
  AccountUtil.deletePushAlias = async () => undefined
})

/**
 * Puts texts in as they are, bypassing the savers, so a record can be empty or unreadable here
 * although `saveSupportUserInfo` decodes and rewrites what it is given. Pass no undefined value:
 * `setItem` would store it as the text "undefined".
 */
function store(values: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value!)
}

describe('AccountUtil.isLogin', () => {
  // Each false row breaks one condition of `isLogin`. An empty token is falsy; an empty record is
  // null before any decoding; `{"id":1}` is text that fails in `record`, which catches the error
  // and yields null. No row sets PWD_CHANGE_DUE, and an absent flag does not block the sign-in.
  it.each([
    [
      'a token and both records',
      { TOKEN: 'bearer t', SUPPORT_USER_INFO: USER, SYSTEM_USER_INFO: DEALER },
      true,
    ],
    ['nothing stored', {}, false],
    ['an empty token', { TOKEN: '', SUPPORT_USER_INFO: USER, SYSTEM_USER_INFO: DEALER }, false],
    ['no user record', { TOKEN: 'bearer t', SYSTEM_USER_INFO: DEALER }, false],
    [
      'an empty user record',
      { TOKEN: 'bearer t', SUPPORT_USER_INFO: '', SYSTEM_USER_INFO: DEALER },
      false,
    ],
    [
      'a user record that does not read',
      { TOKEN: 'bearer t', SUPPORT_USER_INFO: '{"id":1}', SYSTEM_USER_INFO: DEALER },
      false,
    ],
    [
      'a store user (no dealer record)',
      {
        TOKEN: 'bearer t',
        SUPPORT_USER_INFO: USER,
        SUPPORT_STORE_INFO: STORE,
        storeOrderFlag: 'true',
      },
      false,
    ],
  ])('%s → %s', (_case, values, expected) => {
    store(values)
    expect(AccountUtil.isLogin).toBe(expected)
  })
})

describe('AccountUtil records', () => {
  it('reads every field getter from the stored records, fresh at each read', () => {
    store({ SUPPORT_USER_INFO: USER, SYSTEM_USER_INFO: DEALER, SUPPORT_STORE_INFO: STORE })
    expect([AccountUtil.userName, AccountUtil.userId, AccountUtil.userMobile]).toEqual([
      'dealer01',
      'u1',
      '13800000000',
    ])
    expect([
      AccountUtil.customerCode,
      AccountUtil.customerId,
      AccountUtil.custCode2,
      AccountUtil.customerName,
      AccountUtil.customerAddressNumber,
      AccountUtil.storeName,
    ]).toEqual(['C001', 'd1', 'C2', '某车行', 'A9', '一号门店'])
    // The save is not awaited: `setString` reaches `setItem` before it returns its promise, so the
    // next getter decodes the new text. It replaces the whole dealer record, not just the one
    // field.
    void AccountUtil.saveSystemUserInfo('{"custCode":"C002"}')
    expect(AccountUtil.customerCode).toBe('C002')
  })

  // Undefined stands for keys that were never written. `record` treats a missing text and an empty
  // one alike and returns null before decoding, and the field getters turn that into null too.
  it.each(['', undefined])('yields null for every getter when the records are %j', (text) => {
    if (text !== undefined)
      store({ SUPPORT_USER_INFO: text, SYSTEM_USER_INFO: text, SUPPORT_STORE_INFO: text })
    expect([
      AccountUtil.supportUserInfo,
      AccountUtil.distributorUserInfo,
      AccountUtil.SupportStoreInfo,
      AccountUtil.userName,
      AccountUtil.customerCode,
      AccountUtil.storeName,
    ]).toEqual([null, null, null, null, null, null])
  })

  // The text is decoded, stripped and encoded again, so the wire codec must round-trip it exactly.
  // With plain `JSON.parse` and `JSON.stringify` the integer-like key "2024" would move to the
  // front and 30.0 would become 30.
  it('stores the user object without its password, other keys in their order', async () => {
    const saved = AccountUtil.saveSupportUserInfo(
      '{"id":"u1","2024":"x","password":"secret","username":"dealer01","price":30.0}',
    )
    expect(AccountUtil.getSupportUserInfo()).toBe(
      '{"id":"u1","2024":"x","username":"dealer01","price":30.0}',
    )
    await expect(saved).resolves.toBe(true)
    expect(AccountUtil.supportUserInfo?.password).toBeUndefined()
  })

  // The second text lacks its closing brace, so decoding fails with the password still in it. The
  // saver therefore logs a fixed message instead of the error, which may quote its input.
  it.each(['not json', '{"username":"u","password":"S3cret!"'])(
    'refuses to store a user text that is no JSON object, and logs no part of it: %s',
    async (text) => {
      const logged: string[] = []
      LogUtil.sink = (entry) => logged.push(entry)
      await expect(AccountUtil.saveSupportUserInfo(text)).resolves.toBe(false)
      expect(AccountUtil.getSupportUserInfo()).toBeNull()
      expect(logged.join('\n')).not.toMatch(/not json|S3cret/)
    },
  )

  // Empty text must come back as empty text, not null: null means that no kind was ever stored.
  it.each(['STORE', 'TWO', ''])('stores the user kind %j as it came', (kind) => {
    void AccountUtil.saveUserType(kind)
    expect(AccountUtil.getUserType()).toBe(kind)
  })

  // The search history is one object with its own `toJson`, whereas the downloads are an array
  // whose items are converted one by one. The stock type is read through `SpUtil` because
  // `AccountUtil` has no getter for it.
  it('keeps the lists it is given as their JSON', () => {
    const list = (json: unknown) => ({ toJson: () => json })
    void AccountUtil.setHistorySearchList(list({ data: [{ key1: 'a', key2: 'b', key3: 'c' }] }))
    void AccountUtil.saveDownLoadInfo([list({ name: 'f.pdf', done: 1, time: 't' })])
    void AccountUtil.saveXhOrJh()
    expect(AccountUtil.getHistorySearchList()).toBe('{"data":[{"key1":"a","key2":"b","key3":"c"}]}')
    expect(AccountUtil.getDownLoadInfo()).toBe('[{"name":"f.pdf","done":1,"time":"t"}]')
    expect(SpUtil.getString(SessionKeys.xhOrJH)).toBe('XH')
  })
})

describe('AccountUtil password', () => {
  it('keeps the remembered password trimmed and never in plain storage', async () => {
    await AccountUtil.savePwdNum('  Secret#123  ')
    expect(await AccountUtil.getPwdNum()).toBe('Secret#123')
    // Joins keys and values alike, so the password would be found wherever in localStorage it had
    // been written.
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n')
    expect(everything).not.toContain('Secret#123')
    expect(localStorage.getItem('password')).toBeNull()
  })
})

describe('AccountUtil.logout', () => {
  const every: Record<string, string> = {
    TOKEN: 'bearer t',
    SUPPORT_USER_INFO: USER,
    SYSTEM_USER_INFO: DEALER,
    SUPPORT_STORE_INFO: STORE,
    userType: 'ONE',
    businessTypeCust: 'B',
    custCode: 'C001',
    invoiceCustomer: 'false',
    storeOrderFlag: 'true',
    storeCustCode: 'SC',
    LOGINBUS: 'LLZC',
    phone: '13800000000',
    desId: '1',
    desName: '天津',
    desCode: 'TJ',
    carOrPart: '10',
    xhOrJH: 'XH',
    KEYWORDS: '{"data":[]}',
    accessoriesHistorySearchKeywords: '{"data":[]}',
    DOWNLOAD_INFO: '[]',
    JPUSH_REMOTE_NOTIFICATION: '{}',
    ISFIRST: 'true',
    PWD_CHANGE_DUE: 'true',
    TAB_COUNT: '5',
  }

  // The rows cover every key in `every`. Those marked removed are the twelve `logout` lists plus
  // the two store order keys it removes separately; a key added to the session needs a row here
  // and a decision on its fate.
  it.each([
    ['TOKEN', 'removed'],
    ['SUPPORT_USER_INFO', 'removed'],
    ['SYSTEM_USER_INFO', 'removed'],
    ['KEYWORDS', 'removed'],
    ['carOrPart', 'removed'],
    ['desId', 'removed'],
    ['desName', 'removed'],
    ['userType', 'removed'],
    ['LOGINBUS', 'removed'],
    ['businessTypeCust', 'removed'],
    ['storeOrderFlag', 'removed'],
    ['storeCustCode', 'removed'],
    ['PWD_CHANGE_DUE', 'removed'],
    ['TAB_COUNT', 'removed'],
    ['SUPPORT_STORE_INFO', 'kept'],
    ['custCode', 'kept'],
    ['invoiceCustomer', 'kept'],
    ['phone', 'kept'],
    ['desCode', 'kept'],
    ['xhOrJH', 'kept'],
    ['accessoriesHistorySearchKeywords', 'kept'],
    ['DOWNLOAD_INFO', 'kept'],
    ['JPUSH_REMOTE_NOTIFICATION', 'kept'],
    ['ISFIRST', 'kept'],
  ])('%s is %s, at once', (key, fate) => {
    store(every)
    // Not awaited: all removals, even those started after the alias deletion, run before `logout`
    // returns its promise.
    void AccountUtil.logout()
    expect(localStorage.getItem(key)).toBe(fate === 'removed' ? null : every[key])
  })

  it('leaves the remembered account and password and ends the session for every reader', async () => {
    store(every)
    // This save must be awaited, unlike the others, because the protected storage works
    // asynchronously.
    await AccountUtil.savePwdNum('Secret#123')
    void AccountUtil.logout()
    expect([
      AccountUtil.getAccessToken(),
      AccountUtil.supportUserInfo,
      AccountUtil.userName,
    ]).toEqual([null, null, null])
    // `customerCode` is null although the separate `custCode` key survives logout, since it reads
    // the dealer record.
    expect([
      AccountUtil.distributorUserInfo,
      AccountUtil.customerCode,
      AccountUtil.isLogin,
    ]).toEqual([null, null, false])
    expect(AccountUtil.getPhoneNum()).toBe('13800000000')
    expect(await AccountUtil.getPwdNum()).toBe('Secret#123')
  })

  // `settle` catches the rejection; otherwise `Promise.all` would reject and `logout` with it.
  it('deletes the push alias and completes even when that fails', async () => {
    const deleteAlias = vi.fn(async () => {
      throw new Error('no registration')
    })
    AccountUtil.deletePushAlias = deleteAlias
    await expect(AccountUtil.logout()).resolves.toBeUndefined()
    expect(deleteAlias).toHaveBeenCalledOnce()
  })
})
