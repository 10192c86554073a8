// The configuration of `npm run bench`'s page steps (the cart page, the repair-order list): the
// app's test set-up (happy-dom, the Vue plugin, the aliases) with the benches as its only files.
import base from '../vite.config'

export default {
  ...base,
  test: {
    ...base.test,
    include: ['scripts/cart_page_bench.ts', 'scripts/repair_order_list_bench.ts'],
    reporters: ['default'],
    // The repair-order list's bench collects the garbage of its set-up before each timed part.
    execArgv: ['--expose-gc'],
  },
}
