/*
 * Opens DialogUtil's dialogs in a mounted NavigatorHost and works them as a user would, by button,
 * by a tap on the barrier or by the back key. An open dialog is an entry on Nav.stack, so the
 * stack's length tells whether it closed, and spies tell whether its action ran. Tests wait a tick
 * after opening before they look for buttons. Some leave a dialog open on purpose; the set-up
 * resets Nav after each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Nav, NavigatorHost } from '@/platform/navigation'
import { DialogUtil } from './dialog_util'
import { LoadingUtil } from './loading'
import { dp } from './screen'
import { ColorUtil, cssColor } from './color_util'

/**
 * Mounted into the document's body, so each test unmounts the wrapper it gets, or the host would
 * stay in the page for the next one.
 */
async function host(): Promise<VueWrapper> {
  const wrapper = mount(NavigatorHost, { attachTo: document.body })
  await nextTick()
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())
/**
 * The layer around the dialog's card; a click on it stands for a tap outside.
 */
const barrier = (w: VueWrapper) => w.find('.nav-overlay')
/**
 * Finds the button by its exact text. With no such button the call throws, so a wrong label fails
 * the test here. Waiting for the trigger lets Vue update the page before the test goes on.
 */
const tap = async (w: VueWrapper, text: string) => {
  await w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
}

describe('DialogUtil', () => {
  it('showAlert without callbacks: both buttons only close', async () => {
    const w = await host()
    DialogUtil.showAlert('确定要删除吗？')
    await nextTick()
    expect(w.text()).toContain('提示')
    expect(buttons(w)).toEqual(['取消', '确定'])
    await tap(w, '确定')
    expect(Nav.stack).toHaveLength(0)
    w.unmount()
  })

  it.each([
    ['取消', 'cancel'],
    ['修改密码', 'confirm'],
  ])('showAlert closes first, then runs the action of "%s"', async (text, which) => {
    const w = await host()
    const seen: string[] = []
    DialogUtil.showAlert('第一次登录，请修改登录密码!', {
      confirmButtonTitle: '修改密码',
      // Notes how many entries the stack has while the callback runs. 'confirm:0' therefore proves
      // that the dialog was gone before its action started, so an action that opens a page doesn't
      // have it closed again.
      confirmCallBack: () => seen.push(`confirm:${Nav.stack.length}`),
      cancelCallBack: () => seen.push(`cancel:${Nav.stack.length}`),
    })
    await nextTick()
    await tap(w, text)
    expect(seen).toEqual([`${which}:0`])
    w.unmount()
  })

  // Leaving without a choice is not the same as "取消": even the cancel callback stays silent.
  it('showAlert closed by a tap outside or the back key runs neither callback', async () => {
    const w = await host()
    const action = vi.fn()
    DialogUtil.showAlert('m', { confirmCallBack: action, cancelCallBack: action })
    await nextTick()
    await barrier(w).trigger('click')
    expect(Nav.stack).toHaveLength(0)
    DialogUtil.showAlert('m', { confirmCallBack: action, cancelCallBack: action })
    Nav.handleBackKey()
    expect(Nav.stack).toHaveLength(0)
    expect(action).not.toHaveBeenCalled()
    w.unmount()
  })

  // The dismiss action belongs to closing without a choice, so the two buttons must not run it.
  it.each([
    ['a tap outside', 'outside', 1],
    ['the back key', 'back', 1],
    ['"取消"', '取消', 0],
    ['"确定"', '确定', 0],
  ])('showAlert closed by %s runs its dismiss action %i times', async (_name, how, times) => {
    const w = await host()
    const dismissed = vi.fn()
    DialogUtil.showAlert('m', { dismissCallBack: dismissed })
    await nextTick()
    if (how === 'outside') await barrier(w).trigger('click')
    else if (how === 'back') Nav.handleBackKey()
    else await tap(w, how)
    await vi.waitFor(() => expect(Nav.stack).toHaveLength(0))
    // Lets callbacks already queued as promise jobs run before the count. That matters for the
    // rows that expect 0 too, where a late call would otherwise go unseen.
    await Promise.resolve()
    expect(dismissed).toHaveBeenCalledTimes(times)
    w.unmount()
  })

  // The action here is a bare spy that closes nothing, so the entry stays on the stack after both
  // taps. A caller has to close this dialog from its own action.
  it('registerConfirmDialog stays open after "确定" when its action does not close it', async () => {
    const w = await host()
    const action = vi.fn()
    DialogUtil.registerConfirmDialog('提示', '登录超时，请重新登录！', action)
    await nextTick()
    await tap(w, '确定')
    await barrier(w).trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    expect(Nav.stack).toHaveLength(1)
    w.unmount()
  })

  // Only the message differs between the rows, so the text itself decides the form: '提交成功' has no
  // button and closes on a tap outside, while '提交失败' has to be confirmed.
  it.each([
    ['提交失败', ['确定'], 1],
    ['提交成功', [], 0],
  ])('showMessageDialog("%s") shows %j and a tap outside leaves %i open', async (m, b, left) => {
    const w = await host()
    DialogUtil.showMessageDialog(m)
    await nextTick()
    expect(buttons(w)).toEqual(b)
    await barrier(w).trigger('click')
    expect(Nav.stack).toHaveLength(left)
    w.unmount()
  })

  it('noKunCunPop: "取消" and "确定" both only close, a tap outside does not', async () => {
    const w = await host()
    // The dialog is opened once per button. The tap outside comes first and must leave the one
    // entry, so the close that follows is the button's doing.
    for (const text of ['取消', '确定']) {
      DialogUtil.noKunCunPop('没有可加购的商品')
      await nextTick()
      await barrier(w).trigger('click')
      expect(Nav.stack).toHaveLength(1)
      await tap(w, text)
      expect(Nav.stack).toHaveLength(0)
    }
    w.unmount()
  })

  it('confirmAndCancelAndContentDialog offers "继续提交", which leaves closing to the action', async () => {
    const w = await host()
    // The action goes back itself, and that is what empties the stack; with an action that
    // doesn't, "继续提交" leaves the dialog open, as the table further down shows.
    const action = vi.fn(() => Nav.back())
    DialogUtil.confirmAndCancelAndContentDialog(action, '余额不足', '提示')
    await nextTick()
    expect(buttons(w)).toEqual(['取消', '继续提交'])
    await tap(w, '继续提交')
    expect(action).toHaveBeenCalled()
    expect(Nav.stack).toHaveLength(0)
    w.unmount()
  })
})

describe('DialogUtil buttons and barrier', () => {
  // The methods take their texts and action in different orders. These wrappers give them one
  // shape, so the tables below can pick a dialog by name and pass just the action.
  const openers: Record<string, (action: () => void) => void> = {
    showAlertAddPeijian: (a) => DialogUtil.showAlertAddPeijian('立即修改', a, 'm'),
    confirmAndCancelDialog: (a) => DialogUtil.confirmAndCancelDialog(a, 'm'),
    confirmAndCancelAndContentDialog: (a) =>
      DialogUtil.confirmAndCancelAndContentDialog(a, 'm', 't'),
    confirmWithTitleDialog: (a) => DialogUtil.confirmWithTitleDialog('t', 'm', '删除', a),
  }

  // "取消" closes and runs nothing in all four dialogs. The confirm buttons differ: two close the
  // dialog as well as run the action, and the two marked false, true leave the closing to the
  // action.
  it.each([
    ['showAlertAddPeijian', '取消', true, false],
    ['showAlertAddPeijian', '立即修改', true, true],
    ['confirmAndCancelDialog', '取消', true, false],
    ['confirmAndCancelDialog', '确定', false, true],
    ['confirmAndCancelAndContentDialog', '取消', true, false],
    ['confirmAndCancelAndContentDialog', '继续提交', false, true],
    ['confirmWithTitleDialog', '取消', true, false],
    ['confirmWithTitleDialog', '删除', true, true],
  ])('%s: "%s" closes it: %s, runs the action: %s', async (name, text, closes, runs) => {
    const w = await host()
    const action = vi.fn()
    openers[name](action)
    await nextTick()
    await tap(w, text)
    // Both facts are compared as one pair, so a failure shows the closing and the action together.
    expect([Nav.stack.length === 0, action.mock.calls.length === 1]).toEqual([closes, runs])
    w.unmount()
  })

  // Only showAlertAddPeijian gives way to a tap outside; the other three need a button.
  it.each([
    ['showAlertAddPeijian', true],
    ['confirmAndCancelDialog', false],
    ['confirmAndCancelAndContentDialog', false],
    ['confirmWithTitleDialog', false],
  ])('%s: a tap outside closes it: %s, and runs nothing', async (name, closes) => {
    const w = await host()
    const action = vi.fn()
    openers[name](action)
    await nextTick()
    await barrier(w).trigger('click')
    expect(Nav.stack.length === 0).toBe(closes)
    expect(action).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('DialogUtil looks', () => {
  const noop = () => {}

  // The columns are the method, the card's width and corner radius before scaling, the barrier's
  // opacity, and a function that opens the dialog. The function is stored uncalled, because the
  // table is built before any host is mounted.
  it.each<[string, number, number, number, () => void]>([
    [
      'registerConfirmDialog',
      240,
      8,
      0.2,
      () => DialogUtil.registerConfirmDialog('提示', 'm', noop),
    ],
    ['showAlert', 270, 14, 0.54, () => DialogUtil.showAlert('m')],
    [
      'showAlertAddPeijian',
      270,
      14,
      0.54,
      () => DialogUtil.showAlertAddPeijian('立即加购', noop, 'm'),
    ],
    ['confirmAndCancelDialog', 300, 16, 0.54, () => DialogUtil.confirmAndCancelDialog(noop, 'm')],
    [
      'confirmAndCancelAndContentDialog',
      310,
      16,
      0.54,
      () => DialogUtil.confirmAndCancelAndContentDialog(noop, 'm', '提示'),
    ],
    ['showMessageDialog', 310, 4, 0.54, () => DialogUtil.showMessageDialog('m')],
    ['noKunCunPop', 310, 16, 0.54, () => DialogUtil.noKunCunPop('m')],
  ])(
    '%s is a card %i wide with corners of %i over a barrier of %s black',
    async (_n, width, radius, dim, show) => {
      const w = await host()
      show()
      await nextTick()
      const card = w.find('[role="alertdialog"]').element as HTMLElement
      // The expected sizes go through `dp` as well, so the table holds design sizes and not the
      // scaled style values.
      expect([card.style.width, card.style.borderRadius]).toEqual([dp(width), dp(radius)])
      expect((barrier(w).element as HTMLElement).style.background).toBe(`rgba(0, 0, 0, ${dim})`)
      w.unmount()
    },
  )

  // The colours are listed in button order, "取消" first. The theme red is opaque, so cssColor gives
  // it as '#c70e2d'.
  it('paints the alert’s "取消" in 80 % black and its confirm action in the theme red', async () => {
    const w = await host()
    DialogUtil.showAlert('m', { confirmButtonTitle: '重新登录' })
    await nextTick()
    const colours = w.findAll('button').map((b) => (b.element as HTMLElement).style.color)
    expect(buttons(w)).toEqual(['取消', '重新登录'])
    expect(colours).toEqual(['rgba(0, 0, 0, 0.8)', cssColor(ColorUtil.materialColor)])
    w.unmount()
  })
})

describe('LoadingUtil', () => {
  // Showing is a state, not a count: a counter would still stand at one after two shows and one
  // dismiss. The test reads the `visible` ref, so it needs no mounted host.
  it('keeps one overlay: two shows and one dismiss leave none', () => {
    LoadingUtil.show()
    LoadingUtil.show()
    LoadingUtil.dismiss()
    expect(LoadingUtil.visible.value).toBe(false)
  })
})
