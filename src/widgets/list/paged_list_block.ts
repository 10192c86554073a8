/**
 * A block of `PAGED_LIST_BLOCK` rows of `PagedListView`, each row in its wrapper. The view draws
 * blocks, not rows, so that a page taken in costs it one block per few rows already shown rather
 * than one wrapper per row. A block reads only the items of its own places (never the list's
 * length nor the whole array), so an appended page leaves the full blocks before it alone; it
 * draws its rows side by side, with no element of its own, so they stay cells of a grid.
 */
import { defineComponent, Fragment, h, type CSSProperties, type PropType, type VNode } from 'vue'
import PagedListRow, { type RowRenderer } from './paged_list_row'

export const PAGED_LIST_BLOCK = 10

export default defineComponent({
  name: 'PagedListBlock',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The place of the block's first row; its rows run up to `end`, not included. */
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    render: { type: Function as PropType<RowRenderer>, required: true },
    /** The style of every row's wrapper but the list's first. */
    rowStyle: { type: Object as PropType<CSSProperties>, default: undefined },
  },
  setup(props) {
    return () => {
      const rows: VNode[] = []
      for (let index = props.start; index < props.end; index++) {
        rows.push(
          h('div', { key: index, style: index ? props.rowStyle : undefined }, [
            h(PagedListRow, { item: props.items[index], index, render: props.render }),
          ]),
        )
      }
      return h(Fragment, rows)
    }
  },
})
