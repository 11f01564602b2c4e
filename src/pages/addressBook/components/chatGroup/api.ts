/**
 * Names one request path; `satisfies` checks it but keeps the exact key.
 */
export default {
  myGroupList: '/m12317/633fdb7f1da52',
} satisfies Record<string, string>
