// The app modules the local backend shares (src/config) read the browser's location and navigator
// when they exist and fall back when they do not, as under Node. This says just that much.
declare const location: { readonly origin: string } | undefined
declare const navigator: { readonly language: string; readonly userAgent: string } | undefined
