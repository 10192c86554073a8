/*
 * Runs the recognition of an identity-card photo against the mock back-end. A test sets the reply
 * for the scan path, calls recognizeIdCard and then looks at the returned card, the toasts and the
 * error lines in the shared trace. The cases separate three ways of getting no card: a toast, a
 * logged error and silence. The last group checks the conversion of the printed birth date, which
 * needs no back-end.
 */
import { describe, expect, it } from 'vitest'
import { headerOf, linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { RECOGNISED_ID_CARD } from '../../../../mock/data/vehicles'
import { cardBirthDate, IdCardTexts, OCR_SCAN_PATH, recognizeIdCard } from './orc_card_service'

const trace = useMockBackEnd()
/**
 * Six bytes, which is the size the upload test expects in the form. Each call makes a new File.
 */
const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'idcard.jpg', {
    type: 'image/jpeg',
  })

/** A recognition reply whose result document is `result`. */
const recognised = (result: unknown) => ({
  body: {
    code: 200,
    data: { statusCode: 200, body: { data: JSON.stringify(result) } },
  },
})
/**
 * Wraps card fields in the data.face.data path that the reader walks down; the other helper takes
 * the whole result document.
 */
const face = (data: unknown) => recognised({ data: { face: { data } } })

describe('recognizeIdCard', () => {
  it('reads the whole card and its document, sending the photo as the one field "file"', async () => {
    const card = await recognizeIdCard(photo(), { invalidText: IdCardTexts.invalid })
    expect(card).toEqual({
      idNumber: '33010619900101123X',
      name: '孙悦',
      sex: '男',
      birthDate: '1990年1月1日',
      address: '浙江省杭州市西湖区文三路188号',
      document: { data: { face: { data: RECOGNISED_ID_CARD } } },
    })
    const [request] = requestsTo(OCR_SCAN_PATH)
    expect(request.form).toEqual({ file: { fileName: 'idcard.jpg', type: 'image/jpeg', size: 6 } })
    expect(headerOf(request, 'content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(linesStarting(trace, '单个文件上传:FormData{file=idcard.jpg')).toHaveLength(1)
    expect(linesStarting(trace, '--身份证orc识别-----{"code":200')).toHaveLength(1)
    // The reply is logged in full form, yet the holder's number, name and street must not be
    // legible in the log.
    expect(trace.logLines.join('\n')).not.toMatch(/33010619900101123X|孙悦|文三路/)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // One number of 15 characters, three outcomes: with an invalidText the length differs from 18,
  // so that text is shown and no card returned. Binding gives no text, which switches the length
  // check off.
  it.each([
    ['activation', IdCardTexts.invalid, undefined, ['身份证不合法']],
    ['the identity-number update', IdCardTexts.enterValid, undefined, ['请输入有效的身份证号']],
    [
      'binding, which takes any length',
      undefined,
      {
        idNumber: '330106900101123',
        name: '孙悦',
        document: { data: { face: { data: { idNumber: '330106900101123', name: '孙悦' } } } },
      },
      [],
    ],
  ])('a 15-character number, for %s', async (_reader, invalidText, card, toasts) => {
    setSwitch({ path: OCR_SCAN_PATH, ...face({ idNumber: '330106900101123', name: '孙悦' }) })
    expect(await recognizeIdCard(photo(), { invalidText })).toEqual(card)
    expect(trace.toasts).toEqual(toasts)
  })

  // The result text is the four letters null, so it decodes to null. Only nullIsInvalid together
  // with invalidText turns that into a toast; otherwise null fails as a JSON object and one error
  // line is logged.
  it.each([
    [
      'the identity-number update',
      { invalidText: IdCardTexts.enterValid, nullIsInvalid: true },
      ['请输入有效的身份证号'],
      0,
    ],
    ['activation, which reads it as no card', { invalidText: IdCardTexts.invalid }, [], 1],
    ['binding', {}, [], 1],
  ])('a result of JSON null, for %s', async (_reader, options, toasts, errorLines) => {
    setSwitch({
      path: OCR_SCAN_PATH,
      body: { code: 200, data: { statusCode: 200, body: { data: 'null' } } },
    })
    expect(await recognizeIdCard(photo(), options)).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '--身份证orc识别error-----')).toHaveLength(errorLines)
  })

  it('shows its own text for a refused reply', async () => {
    setSwitch({ path: OCR_SCAN_PATH, code: 500, msg: '识别服务异常' })
    // The reply has its own message, but only the fixed recognition text may appear.
    expect(await recognizeIdCard(photo())).toBeUndefined()
    expect(trace.toasts).toEqual(['身份证识别失败'])
  })

  // The cases fail at different stages: walking to the face data, checking the number, decoding
  // the result, reading the reply, and the request itself. Each must end the same way, with one
  // error line, no toast and the loading sign gone.
  it.each([
    ['no face data', recognised({ data: { back: {} } })],
    ['no number', face({ name: '孙悦' })],
    ['a result that is not JSON', { body: { code: 200, data: { body: { data: '识别失败' } } } }],
    ['a reply of the wrong shape', { body: { code: 200, data: { statusCode: '200' } } }],
    ['a network error', { drop: true }],
  ])('logs the error and changes nothing for %s', async (_case, reply) => {
    setSwitch({ path: OCR_SCAN_PATH, ...reply })
    expect(await recognizeIdCard(photo())).toBeUndefined()
    expect(linesStarting(trace, '--身份证orc识别error-----')).toHaveLength(1)
    expect(trace.toasts).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // Without a body the result is undefined, which returns before any decoding; a result text of
  // null does get decoded.
  it('gives nothing, silently, for a reply without a result', async () => {
    setSwitch({ path: OCR_SCAN_PATH, body: { code: 200, data: { statusCode: 200 } } })
    expect(await recognizeIdCard(photo())).toBeUndefined()
    expect(trace.toasts).toEqual([])
  })

  // A missing name is logged but doesn't stop the card, unlike a missing number.
  it('hands on the number of a result without a name, logging the missing name', async () => {
    setSwitch({ path: OCR_SCAN_PATH, ...face({ idNumber: '33010619900101123X' }) })
    const card = await recognizeIdCard(photo(), {
      invalidText: IdCardTexts.invalid,
      needsName: true,
    })
    expect(card).toMatchObject({ idNumber: '33010619900101123X', name: undefined })
    expect(linesStarting(trace, '--身份证orc识别error-----')).toHaveLength(1)
  })
})

describe('cardBirthDate', () => {
  // Month and day pass through a number before padding, so both 1 and 01 give 01. The pattern
  // covers the whole text and takes only the digits 0 to 9, so a trailing character, a missing day
  // or Chinese numerals give an empty string.
  it.each([
    ['1990年1月15日', '1990-01-15'],
    ['1988年12月3日', '1988-12-03'],
    ['2001年10月21日', '2001-10-21'],
    ['1990年01月05日', '1990-01-05'],
    [undefined, ''],
    ['', ''],
    ['1990-01-15', ''],
    ['1990年1月', ''],
    ['一九九〇年一月十五日', ''],
    ['1990年1月15日生', ''],
  ])('%s → "%s"', (birthDate, expected) => {
    expect(cardBirthDate(birthDate)).toBe(expected)
  })
})
