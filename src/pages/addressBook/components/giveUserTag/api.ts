export default {
  getAllTags_: '/v1/632eb9cfa6a73',
  setTagInUser: '/v1/632ec9572d1e6',
} satisfies Record<string, string>
