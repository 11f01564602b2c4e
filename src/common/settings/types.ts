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

/** The privacy state; `online` is 1 (number or text) while the online state is hidden. */
export interface PrivacySettings {
  online?: number | string
}

/** One reason of the cancellation catalogue. */
export interface CancellationReason {
  aid: number | string
  name: string
}

/** The member's latest cancellation application, as the backend keeps it. */
export interface CancellationApplication {
  aid?: number | string
  user_nickname?: string
  user_avatar?: string
  user_mobile?: string
  cancel_type?: number | string
  create_time?: string
  status?: number | string
  cancel_reason?: string
  cancel_type_text?: string
}

/** A row of the blacklist: the blocked member. */
export interface BlockedMember {
  id: number | string
  avatar?: string
  nickname?: string
}

/** The login password changed with the old one: the old, the new and the new typed again. */
export interface ChangePasswordBody {
  security_code: string
  password: string
  password_code: string
}

/** A new login password set with the SMS code sent to the bound number. */
export interface ResetPasswordBody {
  password: string
  account: string
  code: string
  account_type: 'mobile'
}

/** A number with the SMS code sent to it, and the code's scene. */
export interface SmsCodeBody {
  mobile: string
  code: string
  type: string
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
