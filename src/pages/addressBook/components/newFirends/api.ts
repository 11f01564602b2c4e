export default {
  getApplyToFriends: '/v1/632da294ba878',
  checkApplyToFriends: '/v1/632d990ed5024',
} satisfies Record<string, string>
