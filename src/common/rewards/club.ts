// The partner club page's call.
import { clubEndpoints as endpoints } from './clubEndpoints'
import { $api } from '../api/request'

/** A partner club's page; no club id is sent without one. */
export const getClubDetail = (aid: string) => $api.call(endpoints.getClubDetail, aid ? { aid } : {})
