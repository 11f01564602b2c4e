export default {
  getApplyToGroup: '/v1/6332cd7ae4d94',
  userOrSelfApplyToGroup: '/v1/6332d73d09729',
} satisfies Record<string, string>
