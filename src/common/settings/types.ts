// What the settings pages read of the operator.

/** The operator's site information; every field may be missing or of another kind. */
export interface SiteInfo {
  /** The customer-service phone number. */
  tel?: string
  /** When customer service answers, as display text. */
  time?: string
  web_site_address?: string
  web_site_bgimg?: string
  web_site_email?: string
  /** The rights text. */
  copyright?: string
  /** HTML with the app's filing information; outside input, cleaned before it is shown. */
  license?: string
}

/** A feedback category. */
export interface FeedbackType {
  /** Sent back as `type_id`. */
  aid?: string | number
  title?: string
}

export type FeedbackSubmission = {
  type_id: string
  body: string
  /** The JSON text of the screenshots' addresses; "" without pictures. */
  thumb: string
}

/** A row of the member's feedback history; every field may be missing or of another kind. */
export interface FeedbackEntry {
  avatar?: string
  body?: string
  /** The screenshots' addresses. */
  thumb?: string[]
  /** The category's text. */
  type?: string
  /** Display text. */
  create_time?: string
  /** 2 (number or text) when the platform replied. */
  is_replay?: number | string
  replay?: string
}
