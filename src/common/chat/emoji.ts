// The chat's emoji table: a code in square brackets, typed or picked in the composer's panel,
// stands for one of our pictures; the message row draws the code as that picture. The codes are
// what the chat service stores in the text, so a code once used keeps its picture.
import { RESOURCES_PATH } from '../../config'

/** The folder of the emoji pictures. */
export const emojiUrl = RESOURCES_PATH + '/static/emoji/'

/** Emoji code to picture file name, in the order the composer's panel offers them. */
export const emojiMap: Readonly<Record<string, string>> = Object.freeze({
  '[微笑]': 'smile.svg',
  '[大笑]': 'laugh.svg',
  '[眨眼]': 'wink.svg',
  '[害羞]': 'shy.svg',
  '[色]': 'love-eyes.svg',
  '[亲亲]': 'kiss.svg',
  '[流泪]': 'cry.svg',
  '[生气]': 'angry.svg',
  '[惊讶]': 'surprised.svg',
  '[思考]': 'think.svg',
  '[困]': 'sleepy.svg',
  '[酷]': 'cool.svg',
  '[爱心]': 'heart.svg',
  '[心碎]': 'broken-heart.svg',
  '[赞]': 'thumbs-up.svg',
  '[鼓掌]': 'clap.svg',
  '[玫瑰]': 'rose.svg',
  '[礼物]': 'gift.svg',
  '[庆祝]': 'party.svg',
  '[太阳]': 'sun.svg',
})

/** The picture of an emoji code, or undefined for a bracketed word that is not one. */
export function emojiSrc(code: string): string | undefined {
  const file = Object.prototype.hasOwnProperty.call(emojiMap, code) ? emojiMap[code] : undefined
  return file ? emojiUrl + file : undefined
}
