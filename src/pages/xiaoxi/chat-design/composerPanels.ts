// The composer's three panel flags and the four controls that move them. Each control sets the
// other two flags and toggles (or, for the input's focus, clears) its own, so voice mode, the
// emoji panel and the media panel are never active together.

export interface PanelFlags {
  /** True in text mode (the input shows), false in voice mode. */
  yuyin_show: boolean
  /** True while the emoji panel is closed. */
  bq_show: boolean
  /** True while the media panel is open. */
  img_show: boolean
}

export const initialPanels = (): PanelFlags => ({ yuyin_show: true, bq_show: true, img_show: false })

export function yunyin_clickFunc(f: PanelFlags): void {
  f.bq_show = true
  f.img_show = false
  f.yuyin_show = !f.yuyin_show
}

export function click_biaoqingFunc(f: PanelFlags): void {
  f.yuyin_show = true
  f.img_show = false
  f.bq_show = !f.bq_show
}

export function click_addFunc(f: PanelFlags): void {
  f.bq_show = true
  f.yuyin_show = true
  f.img_show = !f.img_show
}

export function click_inputFunc(f: PanelFlags): void {
  f.bq_show = true
  f.yuyin_show = true
  f.img_show = false
}
