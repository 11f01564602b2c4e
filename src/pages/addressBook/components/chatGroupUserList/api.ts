/**
 * Names one request path, checked to be text.
 */
export default {
  getAllmembers: '/m12317/6334fe518642d',
} satisfies Record<string, string>
