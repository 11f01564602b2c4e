/**
 * Names three request paths, each checked to be text.
 */
export default {
  clearUserMessage: '/m12317/632d1c0c499e2',
  setMessageStop: '/m12317/639d59060c4c6',
  getMessageStopConfig: '/m12317/639fd628260cd',
} satisfies Record<string, string>
