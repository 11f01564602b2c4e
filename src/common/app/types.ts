// An article of a backend column (agreements, privacy policy, service terms).

export interface Article {
  aid?: number | string
  name?: string
  thumb_img?: string
  content?: string
  introduce?: string
}

/** What the operator switches on: the task banner of the "my" tab, the coin page's withdrawal. */
export interface FeatureSwitches {
  is_task?: number | string
  is_withdraw?: number | string
}
