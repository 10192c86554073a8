/**
 * One row of `PagedListView`: its own component, so that a row draws again only when its item,
 * its place or what its slot reads changes.
 */
import { defineComponent, type PropType, type VNode } from 'vue'

export type RowRenderer = (props: { item: never; index: number }) => VNode[] | unknown

export default defineComponent({
  name: 'PagedListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRenderer>, required: true },
  },
  setup(props) {
    return () => props.render({ item: props.item as never, index: props.index }) as VNode[]
  },
})
