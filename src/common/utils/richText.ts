// Backend rich text for the rich-text view. It is outside input, so it is cut down to an
// allow-list that keeps the structure and the text of an article and nothing that could make it
// look or act like the app's own controls: no classes, ids or inline styles (our stylesheets and
// positioning stay ours), no forms or frames, no script links. Links leave the app instead of
// replacing it, and pictures and tables are made to fit the phone's width.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img', 'figure', 'figcaption',
] // prettier-ignore
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

// Where a link may lead and where a picture may come from: the web and the backend's own
// relative paths; everything else (javascript:, data:, vbscript:, custom app schemes) goes.
const SAFE_LINK = /^(https?:|mailto:|tel:)/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function fitElement(node: Element, fitPictures: boolean): void {
  const tag = node.tagName
  if (tag === 'A') {
    const href = (node.getAttribute('href') ?? '').trim()
    if (!href || !SAFE_LINK.test(href)) node.removeAttribute('href')
    else {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  } else if (tag === 'IMG') {
    const src = (node.getAttribute('src') ?? '').trim()
    if (!src || (SCHEME.test(src) && !/^https?:/i.test(src))) {
      node.remove()
      return
    }
    node.setAttribute('loading', 'lazy')
    // A picture the text gives no words for is passed over by a screen reader, not read as its address.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (fitPictures) node.setAttribute('style', 'max-width:100%;height:auto;display:block;')
  } else if (tag === 'TABLE' && fitPictures) {
    node.setAttribute('style', 'max-width:100%;')
  }
}

function format(html: unknown, fitPictures: boolean): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
  const doc = new DOMParser().parseFromString(`<div>${clean}</div>`, 'text/html')
  const root = doc.body.firstElementChild
  if (!root) return ''
  for (const node of Array.from(root.querySelectorAll('a, img, table'))) fitElement(node, fitPictures)
  return root.innerHTML
}

/** Backend rich text cut down to the allow-list, its pictures and tables made to fit the width. */
export const richTextFormat = (html: unknown): string => format(html, true)

/**
 * The same cleaning without the fitting: no style at all on any tag, for a page that sizes the
 * pictures of a text itself (the membership plans' icons).
 */
export const cleanRichText = (html: unknown): string => format(html, false)

const BLOCKS = 'br, p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, section, article'

/**
 * The words of backend rich text, for a one-line preview: markup, scripts and style sheets gone,
 * entities read, blocks kept apart by a space. The markup is parsed into a detached document, so
 * nothing in it runs or loads.
 */
export function plainTextOf(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const node of Array.from(doc.querySelectorAll('script, style, template, noscript, iframe')))
    node.remove()
  for (const node of Array.from(doc.querySelectorAll(BLOCKS))) node.after(' ')
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
