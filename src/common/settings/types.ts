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
