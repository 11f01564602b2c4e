// Empty on purpose: every key this page reads is held by another table of the registry.
export default {} satisfies Record<string, string>
