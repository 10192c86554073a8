/*
 * Checks that a phone text is percent-encoded into its link, that the browser's dialler clicks
 * such a link, and that a fake can take its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDialler, dialler, FakeDialler, setDialler, telLink } from '.'

describe('dialler', () => {
  // The current dialler is shared by the whole module, so it's reset even when a test fails
  // midway.
  afterEach(() => setDialler(undefined))

  it.each([
    ['13800000011', 'tel:13800000011'],
    ['+86 138-0000', 'tel:%2B86%20138-0000'],
    ['1?x=1#a', 'tel:1%3Fx%3D1%23a'],
    ['//evil.example', 'tel:%2F%2Fevil.example'],
  ])('links %j as %j', (phone, link) => {
    expect(telLink(phone)).toBe(link)
  })

  it('opens the link in the browser and takes a fake in tests', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const opened: string[] = []
    // A plain function, not an arrow, so that this is the clicked anchor.
    click.mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
    browserDialler.dial('138 1')
    expect(opened).toEqual(['tel:138%201'])
    click.mockRestore()

    const fake = new FakeDialler()
    setDialler(fake)
    dialler().dial('13800000011')
    expect(fake.dialled).toEqual(['13800000011'])
    setDialler(undefined)
    expect(dialler()).toBe(browserDialler)
  })
})
