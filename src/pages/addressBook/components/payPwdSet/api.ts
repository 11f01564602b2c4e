export default {
  setPwds: '/v1/63365326262b5',
} satisfies Record<string, string>
