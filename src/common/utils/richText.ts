// Backend rich text for the rich-text view: sanitised to an allow-list first (it is outside
// input), then pictures and tables made to fit the phone's width.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed']

export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR: ['style'], ALLOW_DATA_ATTR: false })
  const doc = new DOMParser().parseFromString(`<div>${clean}</div>`, 'text/html')
  const root = doc.body.firstElementChild!
  for (const img of Array.from(root.querySelectorAll('img'))) {
    img.removeAttribute('width')
    img.removeAttribute('height')
    img.setAttribute('style', 'max-width:100%;height:auto;display:block;')
  }
  for (const table of Array.from(root.querySelectorAll('table')))
    table.setAttribute('style', 'max-width:100%;')
  return root.innerHTML
}
