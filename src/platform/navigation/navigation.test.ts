/*
 * Exercises the navigator's stack, the results that travel back to openers, back guards,
 * controllers tied to entries, and the shield that takes stray taps after a close. Most cases
 * install a small route table, put "/a" at the bottom with `replaceAll`, open more on top and then
 * compare the names on the stack. Cases about rendering, component hooks or layers also mount
 * `NavigatorHost`; the others work on the stack alone. The stack, the controller registry and the
 * shield are module state, so a case first brings them to a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouteTable } from '@/routes'
import { configureNavigator, Nav } from './navigator'
import { findLogic, isLogicRegistered, Logic, putLogic } from './controllers'
import { useBackGuard, useLogic } from './use_logic'
import { Popup } from 'vant'
import NavigatorHost from './navigator_host.vue'
import { TAP_RELEASE_MS, TAP_SHIELD_MS, tapShield } from './tap_shield'

/**
 * Shared log of controller hooks in the order they ran. A test that asserts on it sets its length
 * to 0 first, so hooks run earlier don't count.
 */
const steps: string[] = []

class CounterLogic extends Logic {
  count = 0
  override onInit() {
    // Missing arguments are logged as "init:null", while `{ id: 9 }` gives "init:{"id":9}", so the
    // log also shows that the arguments were set before `onInit` ran.
    steps.push(`init:${JSON.stringify(this.args ?? null)}`)
  }
  override onReady() {
    steps.push('ready')
  }
  override onClose() {
    steps.push('close')
  }
}
class OtherLogic extends Logic {}

/**
 * The optional callback runs inside the component's own setup, which is where hooks such as
 * `useLogic` and `useBackGuard` need to be called. The `data-page` attribute lets a test find the
 * rendered page by name.
 */
function page(name: string, setup?: () => void): Component {
  return defineComponent({
    name,
    setup() {
      setup?.()
      return () => h('div', { 'data-page': name }, name)
    },
  })
}

/**
 * Entries in `extra` are added to the three standard pages and win over one of the same name.
 * Pages load through an async function, so a test has to flush promises before the opened page
 * stands on the stack.
 */
function installTable(extra: Record<string, Component> = {}) {
  const pages = { '/a': page('A'), '/b': page('B'), '/c': page('C'), ...extra }
  configureNavigator(
    createRouteTable(
      Object.entries(pages).map(([name, component]) => ({ name, page: async () => component })),
    ),
  )
}

describe('Nav', () => {
  it.each([
    ['a map', { id: '7', flag: true }],
    ['a plain id', 42],
    [
      'a model',
      new (class Order {
        id = 'X1'
      })(),
    ],
    ['a list', [1, 2, 3]],
    ['a callback', () => 'called'],
  ])('keeps %s as the entry’s arguments, unchanged', async (_kind, args) => {
    installTable()
    // The promise of `open` settles when the page closes, not when it appears. Awaiting it here
    // would hang, so the test drops it and flushes promises instead.
    void Nav.open('/a', args)
    await flushPromises()
    // Identity is compared, not content: a copy would lose the class of a model, and a callback
    // couldn't be copied at all.
    expect(Nav.top?.args).toBe(args)
  })

  it('hands the closing page’s result to the opener', async () => {
    installTable()
    await Nav.replaceAll('/a')
    const result = Nav.open<string>('/b')
    await flushPromises()
    expect(Nav.current).toBe('/b')
    Nav.back('picked')
    await expect(result).resolves.toBe('picked')
    expect(Nav.current).toBe('/a')
  })

  it('opens nothing for a name that is not in the table', async () => {
    installTable()
    await Nav.replaceAll('/a')
    // The name differs from "/a" by a trailing space only. Names are matched exactly, and the
    // opener gets its answer at once rather than waiting for a page that will never close.
    await expect(Nav.open('/a ')).resolves.toBeUndefined()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
  })

  it('takes the first entry of a name that stands twice', async () => {
    const first = page('First')
    configureNavigator(
      createRouteTable([
        { name: '/x', page: async () => first },
        { name: '/x', page: async () => page('Second') },
      ]),
    )
    await Nav.replaceAll('/x')
    expect(Nav.top?.component).toBe(first)
  })

  it('hands a result on through a page that replaced itself when asked', async () => {
    installTable()
    await Nav.replaceAll('/a')
    const fromB = Nav.open('/b')
    await flushPromises()
    // "/b" leaves the stack here, yet `fromB` must stay pending: its opener now waits for "/c",
    // and gets "from c" when that closes.
    void Nav.replace('/c', undefined, { handOn: true })
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/c'])
    Nav.back('from c')
    await expect(fromB).resolves.toBe('from c')
  })

  it('settles the replaced page’s opener with nothing by default', async () => {
    installTable()
    await Nav.replaceAll('/a')
    const fromB = Nav.open('/b')
    await flushPromises()
    await Nav.replace('/c')
    await expect(fromB).resolves.toBeUndefined()
    expect(Nav.current).toBe('/c')
  })

  it('replaces every page and overlay on replace all, closing their controllers', async () => {
    installTable()
    await Nav.replaceAll('/a')
    void Nav.open('/b')
    await flushPromises()
    // The controller is owned by the key of "/b", so removing that entry is what has to run its
    // `onClose`.
    putLogic(CounterLogic, { owner: Nav.top!.key })
    const dialog = Nav.showOverlay(page('Dialog'))
    // Drops the "init:null" that registering just logged, which leaves "close" as the only step
    // expected after the replacement.
    steps.length = 0
    await Nav.replaceAll('/c')
    await expect(dialog).resolves.toBeUndefined()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/c'])
    expect(steps).toEqual(['close'])
    expect(isLogicRegistered(CounterLogic)).toBe(false)
  })

  it('opens a route after closing entries until the named page is on top', async () => {
    installTable()
    await Nav.replaceAll('/a')
    void Nav.open('/b')
    await flushPromises()
    void Nav.open('/c')
    await flushPromises()
    // From "/a", "/b", "/c" the two upper pages are closed and a new "/c" is opened, giving "/a",
    // "/c". The "/c" at the end is another entry than the one that stood there before.
    void Nav.openUntil('/c', '/a')
    await flushPromises()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/c'])
  })

  it('closes the topmost entry on the back key but never the last page', async () => {
    installTable()
    await Nav.replaceAll('/a')
    const dialog = Nav.showOverlay(page('Dialog'))
    Nav.handleBackKey()
    await expect(dialog).resolves.toBeUndefined()
    // The second press finds one page left and must change nothing, since the stack may not become
    // empty this way.
    Nav.handleBackKey()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a'])
  })

  it('leaves a forced dialog open on the back key, but replace all removes it', async () => {
    installTable()
    await Nav.replaceAll('/a')
    const forced = Nav.showOverlay(page('Forced'), {}, { backKeyDismissible: false })
    Nav.handleBackKey()
    expect(Nav.stack).toHaveLength(2)
    await Nav.replaceAll('/b')
    await expect(forced).resolves.toBeUndefined()
  })
})

describe('results that come after the page closed', () => {
  /** Opens "/form" over "/a" asking for a late result; hands back its key and what came late. */
  async function openForm(options: { from?: number } = {}) {
    installTable({ '/form': page('Form') })
    await Nav.replaceAll('/a')
    const late: unknown[] = []
    // `late` collects what arrives after the promise has settled. The promise itself is returned
    // unawaited inside an object, because returning it bare from an async function would make the
    // caller wait for the form to close.
    const result = Nav.open('/form', undefined, { ...options, onLateResult: (r) => late.push(r) })
    await flushPromises()
    return { key: Nav.top!.key, late, result }
  }

  it.each([
    {
      meanwhile: 'the user went back while the save was out',
      act: () => Nav.back(),
      result: undefined,
      late: ['saved'],
    },
    { meanwhile: 'nothing: the page hands it on itself', act: () => {}, result: 'saved', late: [] },
    {
      meanwhile: 'the user went back and the list closed too',
      // By the time the save answers, both the form and its opener are gone: `stack[0]` is "/a",
      // the page that asked. With no opener left to tell, the late result is dropped.
      act: () => {
        Nav.back()
        void Nav.open('/b')
        Nav.close(Nav.stack[0].key)
      },
      result: undefined,
      late: [],
    },
  ])('hands a save’s answer to the opener ($meanwhile)', async ({ act, result, late }) => {
    const form = await openForm()
    act()
    await flushPromises()
    // The save's answer closes the form by its key, whether or not the form is still open. The
    // second call must be ignored: an opener hears one result, either through the promise or
    // through `onLateResult`.
    Nav.close(form.key, 'saved')
    Nav.close(form.key, 'again')
    await expect(form.result).resolves.toBe(result)
    expect(form.late).toEqual(late)
  })

  it('takes no late result for a page that closed with one, nor an empty one', async () => {
    const closedWithResult = await openForm()
    Nav.back('picked')
    // The opener already got "picked", so "saved" has nobody waiting for it.
    Nav.close(closedWithResult.key, 'saved')
    const empty = await openForm()
    Nav.back()
    // A close without a result on a form that is already gone doesn't use up the late road, so
    // "saved" still gets through on the next call.
    Nav.close(empty.key)
    Nav.close(empty.key, 'saved')
    expect([closedWithResult.late, empty.late]).toEqual([[], ['saved']])
  })

  it('keeps the late road through a page that replaced itself with its result handed on', async () => {
    const form = await openForm()
    // "/c" takes over both the pending promise and the late callback of the form. Going back
    // settles the promise with nothing, and a close with the key of "/c" then reaches the form's
    // opener.
    await Nav.replace('/c', undefined, { handOn: true, from: form.key })
    const submitted = Nav.top!.key
    Nav.back()
    Nav.close(submitted, 'submitted')
    await expect(form.result).resolves.toBeUndefined()
    expect(form.late).toEqual(['submitted'])
  })

  it.each([
    { closing: 'by the back key', close: () => Nav.handleBackKey(), result: 'submitted' },
    { closing: 'with a result of its own', close: () => Nav.back('other'), result: 'other' },
  ])(
    'hands a kept result through a replacement however the page closes ($closing)',
    async ({ close, result }) => {
      const form = await openForm()
      // `setResult` keeps a result without closing the page, and it moves along to "/c". A close
      // without a result delivers the kept "submitted", while `Nav.back('other')` overrides it.
      Nav.setResult(form.key, 'submitted')
      await Nav.replace('/c', undefined, { handOn: true, from: form.key })
      close()
      await expect(form.result).resolves.toBe(result)
      expect(form.late).toEqual([])
    },
  )

  it('sends a result kept after the page closed down the late road', async () => {
    const form = await openForm()
    Nav.back()
    // The form is closed by now, so there is nothing to keep the result for and it goes to the
    // late callback at once.
    Nav.setResult(form.key, 'submitted')
    expect(form.late).toEqual(['submitted'])
  })
})

describe('back guards', () => {
  it('holds the back key only while its page is on top and it says so', async () => {
    installTable()
    await Nav.replaceAll('/a')
    void Nav.open('/b')
    await flushPromises()
    const b = Nav.top!
    let holding = true
    // The guard is asked anew on each press: it reads `holding` when called, so flipping the
    // variable later is enough to let the page go.
    const remove = Nav.addBackGuard(b.key, () => holding)
    Nav.handleBackKey()
    expect(Nav.current).toBe('/b')
    // An overlay above the guarded page closes as usual.
    void Nav.showOverlay(page('Dialog'))
    Nav.handleBackKey()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b'])
    holding = false
    Nav.handleBackKey()
    expect(Nav.current).toBe('/a')
    remove()
  })

  it('lets a page above the guarded one go back, and drops the guard with its component', async () => {
    installTable({
      '/guarded': page('Guarded', () => useBackGuard(() => true)),
    })
    // The host has to be mounted because the guard is set up by the page's own component, which
    // otherwise would never run.
    const host = mount(NavigatorHost)
    await Nav.replaceAll('/a')
    void Nav.open('/guarded')
    await flushPromises()
    void Nav.open('/c')
    await flushPromises()
    Nav.handleBackKey()
    await flushPromises()
    expect(Nav.current).toBe('/guarded')
    Nav.handleBackKey()
    expect(Nav.current).toBe('/guarded')
    // The guard still answers true here, but it holds the back key only; `replaceAll` removes the
    // page regardless.
    await Nav.replaceAll('/a')
    await flushPromises()
    host.unmount()
  })
})

describe('controllers', () => {
  it('keeps the registered controller when its type is registered again', () => {
    const first = putLogic(CounterLogic)
    expect(putLogic(CounterLogic)).toBe(first)
    expect(findLogic(CounterLogic)).toBe(first)
    expect(findLogic(OtherLogic)).toBeUndefined()
  })

  it('tells tagged controllers apart and scopes tags to a page instance on request', () => {
    const north = putLogic(CounterLogic, { tag: 'north' })
    const south = putLogic(CounterLogic, { tag: 'south' })
    expect(north).not.toBe(south)
    expect(findLogic(CounterLogic, 'north')).toBe(north)
    // Both use tag "t", but `scoped` takes the owner as part of the match, so owners 1 and 2 get
    // separate controllers. Without it the second call would return the first one.
    const inFirst = putLogic(CounterLogic, { tag: 't', owner: 1, scoped: true })
    const inSecond = putLogic(CounterLogic, { tag: 't', owner: 2, scoped: true })
    expect(inFirst).not.toBe(inSecond)
    // A lookup by type and tag ignores the scope and searches from the newest registration
    // backwards, so it finds the one of owner 2.
    expect(findLogic(CounterLogic, 't')).toBe(inSecond)
  })

  it('runs init with the arguments, ready after the first render and close when the route goes', async () => {
    steps.length = 0
    installTable({
      '/counter': page('Counter', () => {
        useLogic(CounterLogic)
      }),
    })
    const host = mount(NavigatorHost, { attachTo: document.body })
    await Nav.replaceAll('/a')
    void Nav.open('/counter', { id: 9 })
    await flushPromises()
    await nextTick()
    expect(steps).toEqual(['init:{"id":9}', 'ready'])
    expect(host.find('[data-page="Counter"]').isVisible()).toBe(true)
    Nav.back()
    await nextTick()
    expect(steps).toEqual(['init:{"id":9}', 'ready', 'close'])
    expect(host.find('[data-page="Counter"]').exists()).toBe(false)
    host.unmount()
  })

  it('lets a controller close its own page, and nothing once that page is gone', async () => {
    let logic: CounterLogic | undefined
    installTable({
      '/own': page('Own', () => {
        logic = useLogic(CounterLogic)
      }),
    })
    const host = mount(NavigatorHost, { attachTo: document.body })
    await Nav.replaceAll('/a')
    const result = Nav.open('/own')
    await flushPromises()
    const key = logic!.entryKey!
    void Nav.open('/b')
    await flushPromises()
    // The key closes "/own" from beneath "/b", so the opener gets its result while the page on top
    // stays where it is.
    Nav.close(key, true)
    await expect(result).resolves.toBe(true)
    expect(Nav.current).toBe('/b')
    // The key belongs to an entry that is gone. It must match nothing, or the call would take "/b"
    // away from the user.
    Nav.close(key, true)
    expect(Nav.stack.map((e) => e.name)).toEqual(['/a', '/b'])
    host.unmount()
  })

  it.each([
    { meanwhile: 'nothing', act: () => {}, stack: ['/a'], result: 'saved' },
    { meanwhile: 'the user went back', act: () => Nav.back(), stack: ['/a'], result: undefined },
    {
      meanwhile: 'the user opened another page',
      act: () => void Nav.open('/b'),
      stack: ['/a', '/b'],
      result: 'saved',
    },
    {
      meanwhile: 'the page opened a dialog',
      act: () => void Nav.showOverlay(page('Dialog')),
      stack: ['/a'],
      result: 'saved',
    },
    {
      meanwhile: 'the user went back and opened the page again',
      // The page opened again is a new entry with a new key. The first one's late answer carries
      // the old key, so the new page stays open and the first opener keeps the empty result of
      // going back.
      act: () => {
        Nav.back()
        void Nav.open('/own')
      },
      stack: ['/a', '/own'],
      result: undefined,
    },
  ])(
    'closes only its own entry when a page closes itself after a wait ($meanwhile)',
    async ({ act, stack, result }) => {
      let logic: CounterLogic | undefined
      installTable({
        '/own': page('Own', () => {
          logic = useLogic(CounterLogic)
        }),
      })
      const host = mount(NavigatorHost, { attachTo: document.body })
      await Nav.replaceAll('/a')
      const opened = Nav.open('/own')
      await flushPromises()
      // Keeps the controller of the first opening, since `logic` is assigned again when `act`
      // opens the page a second time.
      const own = logic!
      let answer!: () => void
      // Stands for a request in flight: nothing closes until `answer` is called, which leaves room
      // for `act` to change the stack first.
      const save = new Promise<void>((r) => (answer = r)).then(() =>
        Nav.close(own.entryKey, 'saved'),
      )
      act()
      await flushPromises()
      answer()
      await save
      await flushPromises()
      expect(Nav.stack.map((e) => e.name)).toEqual(stack)
      await expect(opened).resolves.toBe(result)
      host.unmount()
    },
  )

  it.each([
    { go: 'replaces', meanwhile: 'nothing', act: () => {}, stack: ['/a', '/c'] },
    { go: 'replaces', meanwhile: 'the user went back', act: () => Nav.back(), stack: ['/a'] },
    {
      go: 'replaces',
      meanwhile: 'the user opened another page',
      act: () => void Nav.open('/b'),
      stack: ['/a', '/own', '/b'],
    },
    { go: 'opens', meanwhile: 'nothing', act: () => {}, stack: ['/a', '/own', '/b'] },
    {
      go: 'opens',
      meanwhile: 'the page opened its own dialog',
      // An overlay doesn't take the place of the top page, so its owner may still open another:
      // "/b" ends up above "(overlay)".
      act: () => void Nav.showOverlay(page('D')),
      stack: ['/a', '/own', '(overlay)', '/b'],
    },
    { go: 'opens', meanwhile: 'the user went back', act: () => Nav.back(), stack: ['/a'] },
    {
      go: 'opens',
      meanwhile: 'the user opened another page',
      act: () => void Nav.open('/c'),
      stack: ['/a', '/own', '/c'],
    },
  ])(
    'a page that $go another after a wait does so only while it is the page on top ($meanwhile)',
    async ({ go, meanwhile, act, stack }) => {
      installTable({ '/own': page('Own') })
      await Nav.replaceAll('/a')
      void Nav.open('/own')
      await flushPromises()
      const key = Nav.top!.key
      act()
      await flushPromises()
      // Read before the navigation below, which itself changes what is on top. Only the rows with
      // no act or with the page's own dialog expect true.
      const onTop = Nav.isTopPage(key)
      // `from` makes the call conditional: when the entry with that key is no longer the top page,
      // the stack stays as the user left it.
      if (go === 'replaces') await Nav.replace('/c', undefined, { from: key })
      else void Nav.open('/b', undefined, { from: key })
      await flushPromises()
      expect(Nav.stack.map((e) => e.name)).toEqual(stack)
      expect(onTop).toBe(meanwhile === 'nothing' || meanwhile.includes('dialog'))
    },
  )

  it('stacks what opens later above what opened before, a drawer or an overlay', async () => {
    installTable()
    const host = mount(NavigatorHost, { attachTo: document.body })
    await Nav.replaceAll('/a')
    const layer = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)
    // The drawer is mounted first but hidden, and shown only after the first overlay. The expected
    // order is "Before", drawer, "Picker", so the layer follows the moment of opening and not of
    // mounting.
    const drawer = mount(Popup, { props: { show: false, teleport: 'body' } })
    void Nav.showOverlay(page('Before'))
    await drawer.setProps({ show: true })
    void Nav.showOverlay(page('Picker'))
    await nextTick()
    const overlays = [...document.querySelectorAll('.nav-overlay')]
    const popup = document.querySelector('.van-popup')
    expect(layer(popup)).toBeGreaterThan(layer(overlays[0]))
    expect(layer(overlays[1])).toBeGreaterThan(layer(popup))
    drawer.unmount()
    host.unmount()
  })

  it('keeps pages under the top alive and shows only the top one', async () => {
    const setup = vi.fn()
    installTable({ '/kept': page('Kept', setup) })
    const host = mount(NavigatorHost, { attachTo: document.body })
    await Nav.replaceAll('/kept')
    void Nav.open('/b')
    await flushPromises()
    expect(host.find('[data-page="Kept"]').isVisible()).toBe(false)
    Nav.back()
    await nextTick()
    expect(host.find('[data-page="Kept"]').isVisible()).toBe(true)
    // One setup run over leaving and coming back means the page was hidden and not built again, so
    // its state survived.
    expect(setup).toHaveBeenCalledTimes(1)
    host.unmount()
  })
})

describe('the tap shield', () => {
  const layer = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)

  async function pageUnderSheet() {
    installTable()
    await Nav.replaceAll('/a')
    void Nav.open('/b')
    await flushPromises()
    void Nav.showOverlay(page('Sheet'))
    // Lets a shield raised by the preparation run out, so that a raised shield later in the test
    // can only come from the close under test. The stack is now "/a", "/b" and the sheet.
    vi.advanceTimersByTime(TAP_SHIELD_MS)
    expect(tapShield.up).toBe(false)
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['back', () => Nav.back()],
    ['closing the overlay by its key', () => Nav.close(Nav.top?.key)],
    ['closing the page beneath by its key', () => Nav.close(Nav.stack[1].key)],
    ['going back until a page', () => Nav.backUntil('/a')],
    ['replacing the top page', () => Nav.replace('/c')],
    ['replacing everything', () => Nav.replaceAll('/c')],
    ['opening after closing down to a page', () => Nav.openUntil('/c', '/a')],
  ])('goes up as an entry goes (%s) and down once the tap is over', async (_way, close) => {
    await pageUnderSheet()
    void close()
    await flushPromises()
    expect(tapShield.up).toBe(true)
    // Checks both sides of the limit: one millisecond before `TAP_SHIELD_MS` the shield is still
    // up, and at the limit it is down.
    vi.advanceTimersByTime(TAP_SHIELD_MS - 1)
    expect(tapShield.up).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tapShield.up).toBe(false)
  })

  it('stays up while a press that began on it lasts, and for its click after it', async () => {
    await pageUnderSheet()
    const host = mount(NavigatorHost, { attachTo: document.body })
    Nav.back()
    await nextTick()
    const shield = host.get('[data-testid="tap-shield"]')
    await shield.trigger('pointerdown', { pointerId: 7 })
    // Three times the usual duration passes with the pointer still down. A shield that went by the
    // clock alone would be gone, and the click at the end of a long press would land on the page
    // beneath.
    vi.advanceTimersByTime(TAP_SHIELD_MS * 3)
    expect(tapShield.up).toBe(true)
    // The release is sent to the window and not to the shield, with the same pointer id as the
    // press. From here a separate, final wait of `TAP_RELEASE_MS` runs, which covers the click
    // that follows a release.
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7 }))
    vi.advanceTimersByTime(TAP_RELEASE_MS - 1)
    expect(tapShield.up).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(host.find('[data-testid="tap-shield"]').exists()).toBe(false)
    host.unmount()
  })

  it('stands above what stays and above what opens while it is up, and takes the click', async () => {
    await pageUnderSheet()
    const host = mount(NavigatorHost, { attachTo: document.body })
    const pageClicked = vi.fn()
    // Listens on the host's root, where a click on a page or an overlay inside would bubble up to;
    // the click on the shield must not be heard there.
    host.element.addEventListener('click', pageClicked)
    Nav.back()
    // Opens while the shield is already up, so a layer fixed once at the time of raising would
    // have to lie above later ones too.
    void Nav.showOverlay(page('Next'))
    await nextTick()
    const shield = document.querySelector('[data-testid="tap-shield"]')
    const layers = [...document.querySelectorAll('.nav-page, .nav-overlay')].map(layer)
    expect(layer(shield)).toBeGreaterThan(Math.max(...layers))
    ;(shield as HTMLElement).click()
    expect(pageClicked).not.toHaveBeenCalled()
    host.unmount()
  })

  it('does not go up as an entry opens', async () => {
    installTable()
    await Nav.replaceAll('/a')
    void Nav.open('/b')
    void Nav.showOverlay(page('Sheet'))
    await flushPromises()
    expect(tapShield.up).toBe(false)
  })
})

describe('stacking', () => {
  it('stands a page opened from an open sheet above it, and shows the sheet again after it', async () => {
    installTable()
    const host = mount(NavigatorHost, { attachTo: document.body })
    await Nav.replaceAll('/a')
    void Nav.showOverlay(page('Sheet'))
    // The page is opened while the sheet is still open, so the sheet stays on the stack between
    // "/a" and "/b" and is there again once "/b" closes.
    void Nav.open('/b')
    await flushPromises()
    const layer = (selector: string) => Number(host.get<HTMLElement>(selector).element.style.zIndex)
    expect(layer('.nav-page:has([data-page="B"])')).toBeGreaterThan(layer('.nav-overlay'))
    Nav.back()
    await nextTick()
    expect(host.find('.nav-overlay [data-page="Sheet"]').isVisible()).toBe(true)
    // The sheet is the topmost entry, yet `current` names the page beneath it: overlays don't
    // count as the current page.
    expect(Nav.current).toBe('/a')
    host.unmount()
  })
})
