import { beforeEach, describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import { LogUtil, redactSecrets } from './log_util'

let entries: string[]

beforeEach(() => {
  entries = []
  LogUtil.sink = (entry) => entries.push(entry)
  LogUtil.init()
})

describe('LogUtil', () => {
  it('writes a message as five entries between two equally wide frame lines', () => {
    LogUtil.d('切换包装方式返回：ok')
    expect(entries).toEqual([
      '=========distributor=========',
      '',
      '切换包装方式返回：ok',
      '',
      '='.repeat(29),
    ])
  })

  it.each([
    ['null', null, 'null'],
    ['a map', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['a long text, whole', 'x'.repeat(5000), 'x'.repeat(5000)],
    ['an error by its message', new Error('timeout'), 'Error: timeout'],
    [
      'a reply with its numbers as they arrived',
      decodeWireJson('{"price":1999.0}'),
      '{"price":1999.0}',
    ],
    [
      'a map without its account and password',
      { account: 'A1', password: 'p' },
      '{"account":"***","password":"***"}',
    ],
    ['a text without its token', '参数：{"token":"t1","id":1}', '参数：{"token":"***","id":1}'],
  ])('writes %s as one entry', (_kind, value, text) => {
    LogUtil.d(value)
    expect(entries[2]).toBe(text)
    expect(entries).toHaveLength(5)
  })

  it.each([
    [
      'a sign-in body',
      '参数：{"account":"A0001","password":"p1","grant_type":"password"} \n',
      '参数：{"account":"***","password":"***","grant_type":"password"} \n',
    ],
    [
      'the phones of a store, leaving its codes',
      '参数：{"storeContPhone":"0571-88886666","contactPhone":"13800000001","invTel":"0571-1","addressType":"SH","addrNo":"12"} \n',
      '参数：{"storeContPhone":"***","contactPhone":"***","invTel":"***","addressType":"SH","addrNo":"12"} \n',
    ],
    [
      'phones in nested maps and lists',
      '参数：{"order":{"orderTel":"13800000002","owner_tel":"13800000003"},"lines":[{"receiverPhone":"13800000004","qty":1},{"Phone":13800000005}]} \n',
      '参数：{"order":{"orderTel":"***","owner_tel":"***"},"lines":[{"receiverPhone":"***","qty":1},{"Phone":"***"}]} \n',
    ],
    [
      'a list under a phone key',
      '参数：{"tel":["13800000006","0571-2"],"n":1} \n',
      '参数：{"tel":"***","n":1} \n',
    ],
    [
      'a repair-order search by phone',
      '参数：{"orderNoAndCustPhone":"13800000007","pageNo":1} \n',
      '参数：{"orderNoAndCustPhone":"***","pageNo":1} \n',
    ],
    [
      'an activation body',
      '参数：{"userPhone":"13800000008","userIdCard":"330102199001151234","idNumber":"33010219900115123X"} \n',
      '参数：{"userPhone":"***","userIdCard":"***","idNumber":"***"} \n',
    ],
    [
      'phones in a query string',
      'onResponse \n 接口地址：https://h.example/kep/x/list?phone=13800000009&pageNo=1&MOBILE=1',
      'onResponse \n 接口地址：https://h.example/kep/x/list?phone=***&pageNo=1&MOBILE=***',
    ],
    [
      'a form body',
      'account=A0001&contactTel=13800000010&type=1',
      'account=***&contactTel=***&type=1',
    ],
    [
      'an owner lookup by phone',
      'onResponse \n 接口地址：https://h.example/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/13800000011',
      'onResponse \n 接口地址：https://h.example/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/***',
    ],
    [
      "a member's code request",
      'onError \n 接口地址：https://h.example/kep/aftersale/app/ownerInfo/getKaptcha/13800000012',
      'onError \n 接口地址：https://h.example/kep/aftersale/app/ownerInfo/getKaptcha/***',
    ],
    [
      'the accounts of the password code request and the store flag',
      'https://h.example/kep/sale/dealer/account/sendVerificationCode2/A0001 https://h.example/kep/support/org/store/getStoreOrderFlag/A0001',
      'https://h.example/kep/sale/dealer/account/sendVerificationCode2/*** https://h.example/kep/support/org/store/getStoreOrderFlag/***',
    ],
  ])('writes %s without its personal data', (_kind, line, masked) => {
    LogUtil.d(line)
    expect(entries[2]).toBe(masked)
  })

  it('writes the identity card recognition reply without the number, name and address', () => {
    const card = {
      idNumber: '33010619900101123X',
      name: '孙悦',
      sex: '男',
      birthDate: '1990年1月1日',
      address: '浙江省杭州市西湖区文三路188号',
    }
    const reply = (face: object) => ({
      code: 200,
      data: {
        statusCode: 200,
        body: { code: null, data: JSON.stringify({ data: { face: { data: face } } }) },
      },
    })
    LogUtil.d(`--身份证orc识别-----${JSON.stringify(reply(card))}`)
    const masked = { ...card, idNumber: '***', name: '***', address: '***' }
    expect(entries[2]).toBe(`--身份证orc识别-----${JSON.stringify(reply(masked))}`)
  })

  it('makes the closing line one "=" longer for each Chinese character of the tag', () => {
    LogUtil.init('经销商')
    expect(LogUtil._startLine).toHaveLength(21)
    expect(LogUtil._endLine).toBe('='.repeat(24))
  })
})

describe('redactSecrets', () => {
  it.each([
    [
      'the bank accounts and holders of a charge',
      '{"payBankAcc":"6222021202006789","recBankAcc":"3301","name":"杭州顺达","legalRepre":"张","totalAmt":5000.0}',
      '{"payBankAcc":"***","recBankAcc":"***","name":"***","legalRepre":"***","totalAmt":5000.0}',
    ],
    [
      'a payer account',
      '{"bankAcc":"6228480012345678","holderName":"杭州顺达商贸有限公司","bankName":"中国农业银行"}',
      '{"bankAcc":"***","holderName":"***","bankName":"中国农业银行"}',
    ],
    [
      'a form body',
      'username=A0001&password=Abc123456&grant_type=password',
      'username=***&password=***&grant_type=password',
    ],
    [
      'a JSON text',
      '{"pwd":"p\\"w","userId":"1","token":"t"}',
      '{"pwd":"***","userId":"1","token":"***"}',
    ],
    ['a JSON number value', '{"password":123456,"a":1}', '{"password":"***","a":1}'],
    [
      'an address with credentials',
      '/api/infCall/Prod_PromotionList?appKey=K1&appSecret=S1&pageSize=10',
      '/api/infCall/Prod_PromotionList?appKey=***&appSecret=***&pageSize=10',
    ],
    [
      'every element of a list under a secret key',
      '{"token":["a","b"],"access_token":[["c"],{"d":"e]"}],"n":1}',
      '{"token":"***","access_token":"***","n":1}',
    ],
    [
      'a map under a secret key',
      '{"password":{"old":"x","new":"y"},"u":"A"}',
      '{"password":"***","u":"A"}',
    ],
    ['a value that ends in a backslash', '{"pwd":"a\\\\","u":"A"}', '{"pwd":"***","u":"A"}'],
    [
      'an authorization header written out',
      'headers: Authorization: bearer sale.1733000000000000001, Accept: */*',
      'headers: Authorization: bearer ***, Accept: */*',
    ],
    ['a stored bearer token', '{"TOKEN":"bearer sale.17","u":"A"}', '{"TOKEN":"***","u":"A"}'],
    ['a bearer credential in any text', 'token bearer a.b-c_d~e+f/g=', 'token bearer ***'],
    [
      'camel-case and capitalised token keys',
      '{"accessToken":"a1","refresh_token":"r1","refreshToken":"r2","Token":"t1","tokenType":"x"}',
      '{"accessToken":"***","refresh_token":"***","refreshToken":"***","Token":"***","tokenType":"x"}',
    ],
    [
      'an activation body with its identity number',
      '{"userName":"孙悦","userIdCard":"330102199001151234","purchaseTime":"2024-05-01"}',
      '{"userName":"***","userIdCard":"***","purchaseTime":"2024-05-01"}',
    ],
    [
      'an identity update body and a binding body',
      '{"id":"7","idcard":"330102199001151234","member":{"idCard":"33010219900115123X"}}',
      '{"id":"7","idcard":"***","member":{"idCard":"***"}}',
    ],
    [
      'a member registration body',
      '{"mobile":"13800000000","userName":"孙悦","kaptcha":"123456"}',
      '{"mobile":"***","userName":"***","kaptcha":"***"}',
    ],
    [
      'an identity number in a request path',
      'url: /kep/aftersale/miniApp/bindVehicle/queryByUserCardId/33010619900101123X method: GET',
      'url: /kep/aftersale/miniApp/bindVehicle/queryByUserCardId/*** method: GET',
    ],
    [
      'an identity number in a full address with a query',
      'https://h.example/kep/x/QUERYBYUSERCARDID/33010619900101123X?a=1',
      'https://h.example/kep/x/QUERYBYUSERCARDID/***?a=1',
    ],
    [
      'an identity number in a logged JSON path',
      '{"path":"/bindVehicle/queryByUserCardId/33010619900101123X","n":1}',
      '{"path":"/bindVehicle/queryByUserCardId/***","n":1}',
    ],
    [
      'a form field of any case',
      'ACCESS_TOKEN=a1&Authorization=bearer%20x&n=1',
      'ACCESS_TOKEN=***&Authorization=***&n=1',
    ],
  ])('masks secrets in %s', (_kind, input, output) => {
    expect(redactSecrets(input)).toBe(output)
  })

  it('masks secrets inside JSON text held by a JSON string, at any depth', () => {
    const inner = JSON.stringify({ token: 'bearer S1', password: 'S2', list: ['k'] })
    const once = JSON.stringify({ message: inner, token: ['a', 'b'] })
    const twice = JSON.stringify({ wrapped: once })
    for (const text of [once, twice]) {
      const masked = redactSecrets(text)
      expect(masked).not.toMatch(/S1|S2|"a"|"b"|\\"a\\"|\\"b\\"/)
      // still JSON text that reads back
      expect(() => JSON.parse(masked)).not.toThrow()
    }
    expect(JSON.parse(JSON.parse(redactSecrets(once)).message)).toEqual({
      token: '***',
      password: '***',
      list: ['k'],
    })
  })

  it('writes no secret of JSON text inside a logged object', () => {
    const lines: string[] = []
    LogUtil.sink = (line) => void lines.push(line)
    LogUtil.d({ message: JSON.stringify({ token: 'bearer S1', password: 'S2' }) })
    expect(lines.join('\n')).not.toMatch(/S1|S2/)
    expect(lines.join('\n')).toContain('message')
  })

  it('masks secrets at any depth of an object and leaves the rest', () => {
    const body = {
      user: { pwdOriginal: 'old', nickName: 'n', userIdCard: '330102199001151234' },
      list: [{ access_token: 'a', AccessToken: 'b' }],
    }
    expect(redactSecrets(body)).toEqual({
      user: { pwdOriginal: '***', nickName: 'n', userIdCard: '***' },
      list: [{ access_token: '***', AccessToken: '***' }],
    })
    expect(body.user.pwdOriginal).toBe('old')
  })
})
