// A tag's row in the tag list: its name with the member count, and a few members by name.
import type { ContactTag } from '../../../../common/contacts/types'
import { asNumber, records } from '../../../../common/utils/read'
import { asText } from '../../../../common/utils/text'
import { shownName } from '../addTags/tagEditor'

export function tagTitle(tag: ContactTag): string {
  const users = asNumber(tag.users)
  return users > 0 ? `${asText(tag.name)}（${users}）` : asText(tag.name)
}

export const tagMembersLine = (tag: ContactTag): string =>
  records<{ remark?: unknown; nickname?: unknown }>(tag.last_users).map(shownName).join(',')
