/**
 * Holds one request path; satisfies checks the value as string.
 */
export default {
  enterGetMoney: '/v1/63564f0dce6ce',
} satisfies Record<string, string>
