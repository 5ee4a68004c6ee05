// The phone's clipboard. Resolves true once the text is written, false when the
// write was refused or no clipboard is reachable; never rejects.
export async function setClipboardData(text: string): Promise<boolean> {
  const value = String(text ?? '')
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    // refused (no permission, page not focused, insecure origin): try the old way
  }
  return copyBySelection(value)
}

// Pages served over plain http have no asynchronous clipboard; a selected
// off-screen text area and the copy command still work there.
function copyBySelection(value: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
  }
}
