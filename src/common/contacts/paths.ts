// Addresses the contact pages write themselves, with no registry key; the local backend answers
// the same ones.
import { API_VERSION } from '../../config'

/** The record of the member card opened from a chat. */
export const MEMBER_CARD_PATH = `/${API_VERSION}/6444f4903142d`
