// End-to-end builds only: mounts an upload field into the page on top, as a page would place
// it, and records its events, so tests can drive the field before the pages that use it exist.
import { createApp, h, ref } from 'vue'
import KelvoImageUpload from './kelvo-image-upload.vue'
import { i18n } from '../../locale/i18n'

export interface FieldEvent {
  name: string
  value?: unknown
}

/**
 * Returns the live array that the handlers keep filling, so a caller sees later events through the
 * same reference.
 */
export function mountUploadField(props: Record<string, unknown>): FieldEvent[] {
  const events: FieldEvent[] = []
  const host = document.createElement('div')
  host.dataset.testid = 'upload-harness'
  host.style.cssText = 'position:relative;z-index:20;padding:16px;background:#fff'
  // Takes the first page in document order that is not hidden by its inline style; without one, or
  // without a scroll area in it, the host goes to the body.
  const top = [...document.querySelectorAll<HTMLElement>('.kit-page')].find(
    (el) => el.style.display !== 'none',
  )
  ;(top?.querySelector('.kit-page__scroll') ?? document.body).prepend(host)
  // A ref of its own, because `props` is a plain object: the render function reads it after the
  // spread, so an upload redraws the slot with the new picture.
  const path = ref(typeof props.path === 'string' ? props.path : '')
  const record = (name: string) => (value?: unknown) => {
    // An event without a payload is stored without a `value` key, so change becomes just its name.
    events.push(value === undefined ? { name } : { name, value })
    // Both updates write one ref, like a page field bound twice. The id arrives first and the
    // address second, so 41 is replaced by the picture's path.
    if (name === 'update:path' || name === 'update:img-id') path.value = String(value)
  }
  createApp({
    render: () =>
      h(
        KelvoImageUpload,
        {
          ...props,
          path: path.value,
          'onUpdate:upload-loading': record('update:upload-loading'),
          'onUpdate:img-id': record('update:img-id'),
          'onUpdate:path': record('update:path'),
          'onUpdate-success': record('update-success'),
          onChange: record('change'),
        },
        () =>
          path.value
            ? h('img', {
                src: path.value,
                'data-testid': 'harness-picture',
                style: 'width:120px;height:120px;object-fit:cover;display:block',
              })
            : h(
                'div',
                {
                  style:
                    'width:120px;height:120px;background:#fde;display:flex;align-items:center;justify-content:center',
                },
                '+',
              ),
      ),
  })
    .use(i18n)
    .mount(host)
  return events
}
