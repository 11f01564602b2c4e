export default {
  getSysM: '/v1/5cc56966e9287',
} satisfies Record<string, string>
