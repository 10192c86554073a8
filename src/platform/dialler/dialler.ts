/**
 * Dialling a phone number: the platform's URL launcher opens a "tel:" link, which a phone hands
 * to its dialler. The number is server text, so it goes into the link encoded: it can only ever
 * be the path of a "tel:" link, never another scheme or a query.
 *
 *   dialler().dial(store.storeContPhone ?? '')
 *
 * Tests put a `FakeDialler` in place with `setDialler` and read what it was asked to dial.
 */
export interface Dialler {
  dial(phone: string): void
}

/** The "tel:" link of a phone text. */
export function telLink(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`
}

export const browserDialler: Dialler = {
  dial(phone) {
    const link = document.createElement('a')
    link.href = telLink(phone)
    link.rel = 'noopener'
    link.click()
  },
}

let current: Dialler = browserDialler

export function dialler(): Dialler {
  return current
}

/** Puts another dialler in place (a fake in tests); none brings back the browser's. */
export function setDialler(next: Dialler | undefined): void {
  current = next ?? browserDialler
}

export class FakeDialler implements Dialler {
  readonly dialled: string[] = []

  dial(phone: string): void {
    this.dialled.push(phone)
  }
}
