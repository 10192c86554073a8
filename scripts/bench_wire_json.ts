/**
 * npm run bench: decodes a 10,000-record store-list reply with decodeWireJson and with plain
 * JSON.parse, several runs each (interleaved), and compares the medians. Exits 1 when the
 * decoder takes more than LIMIT times as long as JSON.parse.
 */
import { decodeWireJson, isFractionLiteral } from '../src/network/wire_json'
import { storeListReplyText } from './wire_json_bench_data'

const LIMIT = 4
const RECORDS = 10_000
const WARMUP = 5
const RUNS = 21

const text = storeListReplyText(RECORDS)

// the decoder must be right before its speed counts
type Reply = { data: { total: string; records: Record<string, unknown>[] } }
const check = decodeWireJson(text) as Reply
const records = check.data.records
if (records.length !== RECORDS || Object.keys(records[0]).length !== 46) {
  throw new Error('bench data is not what it should be')
}
if (!isFractionLiteral(records[0], 'area') || isFractionLiteral(records[0], 'deposit')) {
  throw new Error('decodeWireJson did not mark the fraction literals')
}

function time(run: () => unknown): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[sorted.length >> 1]
}

const wire: number[] = []
const native: number[] = []
for (let i = 0; i < WARMUP + RUNS; i++) {
  const w = time(() => decodeWireJson(text))
  const n = time(() => JSON.parse(text))
  if (i >= WARMUP) {
    wire.push(w)
    native.push(n)
  }
}

const w = median(wire)
const n = median(native)
const ratio = w / n
console.log(
  `wire JSON decode: ${w.toFixed(1)} ms, JSON.parse: ${n.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (limit ${LIMIT}); ` +
    `${RECORDS} records, ${(text.length / 1e6).toFixed(1)}M chars, median of ${RUNS} runs`,
)
if (ratio > LIMIT) {
  console.error(
    `wire JSON decode is ${ratio.toFixed(2)} times JSON.parse, above the limit of ${LIMIT}`,
  )
  process.exit(1)
}
