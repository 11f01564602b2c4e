// How a friendship came about, by the chat service's source code. The app itself only ever sends
// 1, from the friend request form.
const SOURCE_TEXT: Record<string, string> = {
  '1': '通过好友申请添加',
}

export const sourceText = (code: string): string => SOURCE_TEXT[code] ?? '其他方式添加'
