/**
 * Makes the text of a store-list reply for the wire JSON bench:
 * {"code":200,"msg":"成功","data":{"total":"N","records":[...]}} with N 46-key store records
 * (text, integers, fractions such as 30.0 and 120.5, booleans, nulls). Same seed, same text.
 */

/** Small deterministic PRNG (mulberry32). */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each call of the returned function
  // advances it.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose to
    // rounding for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by 0 makes the result unsigned before it is divided by 2^32, so values lie from 0
    // up to but not including 1. A negative value would lead to negative list indexes.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const CITIES = ['杭州市', '宁波市', '温州市', '上海市', '苏州市', '南京市', '合肥市', '成都市']
const STREETS = ['文一西路', '人民路', '解放大道', '中山北路', '建设路', '学院路', '滨江大道']
const KINDS = ['旗舰店', '专卖店', '体验店', '加盟店']

export function storeListReplyText(count: number, seed = 20241): string {
  // All fields draw from this one generator in the order they are written. Adding, removing or
  // moving a draw changes every random value after it, and so the text for a given seed.
  const rnd = random(seed)
  // Gives 0 to n - 1: a draw of 0.5 with n = 8 gives 4, which picks 苏州市 from CITIES.
  const int = (n: number) => Math.floor(rnd() * n)
  const pick = <T>(list: T[]) => list[int(list.length)]
  // Days stop at 28 so that the date exists in every month.
  const date = () =>
    `2024-${String(1 + int(12)).padStart(2, '0')}-${String(1 + int(28)).padStart(2, '0')} ${String(int(24)).padStart(2, '0')}:${String(int(60)).padStart(2, '0')}:${String(int(60)).padStart(2, '0')}`
  const parts: string[] = []
  for (let i = 0; i < count; i++) {
    // Drawn once per record, so that the store name, dealer name, city name and address agree.
    const city = pick(CITIES)
    // Ids come from the index, not from a draw, so they are unique: the first is 1000000, with
    // store code ST01000000.
    const id = 1000000 + i
    // fractions as the back-end writes them: some whole-valued (30.0), some not (120.5)
    const record = [
      `"id":${id}`,
      `"storeCode":"ST${String(id).padStart(8, '0')}"`,
      `"storeName":"${city}${pick(STREETS)}${pick(KINDS)}${i}"`,
      `"storeShortName":"${pick(KINDS)}${i % 97}"`,
      `"storeType":${1 + int(4)}`,
      `"storeLevel":"${pick(['A', 'B', 'C', 'S'])}"`,
      `"status":${int(3)}`,
      `"dealerId":${20000 + int(500)}`,
      `"dealerName":"${city}欧维贸易有限公司"`,
      `"provinceCode":"${330000 + int(50) * 100}"`,
      `"provinceName":"浙江省"`,
      `"cityCode":"${330100 + int(10) * 100}"`,
      `"cityName":"${city}"`,
      `"districtCode":"${330102 + int(9)}"`,
      `"districtName":"${pick(['西湖区', '上城区', '拱墅区', '滨江区'])}"`,
      `"address":"${city}${pick(STREETS)}${1 + int(999)}号${1 + int(30)}楼"`,
      `"lat":${(30 + rnd()).toFixed(6)}`,
      `"lng":${(120 + rnd()).toFixed(6)}`,
      `"contactName":"${pick(['张', '李', '王', '赵', '陈'])}${pick(['伟', '芳', '娜', '敏', '静'])}"`,
      `"contactPhone":"1${3 + int(6)}${String(int(1e9)).padStart(9, '0')}"`,
      `"area":${pick(['30.0', '120.5', '85.25', '200.0', '66.6'])}`,
      `"rent":${(5000 + int(20000)).toFixed(1)}`,
      `"deposit":${10000 + int(50000)}`,
      `"staffCount":${1 + int(20)}`,
      `"monthSales":${(rnd() * 1e6).toFixed(2)}`,
      `"targetSales":${(100000 + int(900000)).toFixed(1)}`,
      `"completionRate":${rnd().toFixed(4)}`,
      `"discount":${pick(['0.95', '0.9', '1.0', '0.85'])}`,
      `"score":${int(100)}`,
      `"isOpen":${rnd() < 0.8}`,
      `"isDirect":${rnd() < 0.3}`,
      `"hasParking":${rnd() < 0.5}`,
      `"supportDelivery":${rnd() < 0.6}`,
      `"openTime":"09:00"`,
      `"closeTime":"${pick(['21:00', '21:30', '22:00'])}"`,
      `"createTime":"${date()}"`,
      `"updateTime":"${date()}"`,
      `"createBy":"admin"`,
      `"updateBy":${rnd() < 0.5 ? 'null' : '"operator"'}`,
      `"remark":${rnd() < 0.7 ? 'null' : `"备注 \\"${i}\\" 1999.0 元"`}`,
      `"imageUrl":"https://oss.example.com/store/${id}.jpg"`,
      `"licenseNo":"91330${String(int(1e9)).padStart(10, '0')}"`,
      `"businessScope":"汽车用品销售;维修保养"`,
      `"tagIds":[${1 + int(5)},${6 + int(5)}]`,
      `"auditStatus":${pick(['null', '0', '1', '2'])}`,
      `"deleted":0`,
    ]
    // Records are joined as raw text because JSON.stringify would write the number 30.0 as 30 and
    // lose the form the bench data needs.
    parts.push(`{${record.join(',')}}`)
  }
  // The total is a quoted string while code is a number. A count of 0 gives an empty records
  // array, which is still valid JSON.
  return `{"code":200,"msg":"成功","data":{"total":"${count}","records":[${parts.join(',')}]}}`
}
