// The configuration of `npm run bench`'s page steps in the test DOM (the repair-order list): the
// app's test set-up (happy-dom, the Vue plugin, the aliases) with the benches as its only files.
// The cart page is timed in the browser (scripts/bench_cart.ts).
import base from '../vite.config'

export default {
  ...base,
  test: {
    ...base.test,
    include: ['scripts/repair_order_list_bench.ts'],
    reporters: ['default'],
    // The repair-order list's bench collects the garbage of its set-up before each timed part.
    execArgv: ['--expose-gc'],
  },
}
