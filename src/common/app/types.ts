// An article of a backend column (agreements, privacy policy, service terms).

export interface Article {
  aid?: number | string
  name?: string
  thumb_img?: string
  content?: string
  introduce?: string
}
