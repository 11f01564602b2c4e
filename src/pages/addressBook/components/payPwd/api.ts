export default {
  ischeckPwds: '/v1/6336521b592b7',
} satisfies Record<string, string>
