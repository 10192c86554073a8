// The configuration of `npm run bench`'s cart-page step: the app's test set-up (happy-dom, the
// Vue plugin, the aliases) with the bench as its only file.
import base from '../vite.config'

export default {
  ...base,
  test: {
    ...base.test,
    include: ['scripts/cart_page_bench.ts'],
    reporters: ['default'],
  },
}
