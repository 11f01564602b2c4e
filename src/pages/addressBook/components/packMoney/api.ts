export default {
  groupBao: '/v1/633276ed2ef14',
} satisfies Record<string, string>
