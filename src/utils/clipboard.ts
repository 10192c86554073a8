/**
 * Puts a text on the system clipboard. The asynchronous clipboard needs a secure page; elsewhere
 * a hidden text field is selected and copied, as browsers have long allowed within a tap.
 *
 *   if (await copyText(docNo)) ToastUtils.shotToast('已复制到剪贴板')
 */
export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard && window.isSecureContext) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // a refused permission: try the old way below
    }
  }
  return copyBySelection(text)
}

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}
