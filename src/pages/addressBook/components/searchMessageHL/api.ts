export default {
  getMessageLists: '/v1/632c3f2099ffd',
} satisfies Record<string, string>
