// The chat's emoji table: the name typed into a text (in square brackets) and the picture file
// under the emoji folder (`EMOJI_URL`) that stands for it.
export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'emoji_0.png',
  '[大笑]': 'emoji_1.png',
  '[害羞]': 'emoji_2.png',
  '[得意]': 'emoji_3.png',
  '[流泪]': 'emoji_4.png',
  '[惊讶]': 'emoji_5.png',
  '[思考]': 'emoji_6.png',
  '[疑问]': 'emoji_7.png',
  '[握手]': 'emoji_8.png',
  '[点赞]': 'emoji_9.png',
  '[鼓掌]': 'emoji_10.png',
  '[抱拳]': 'emoji_11.png',
  '[OK]': 'emoji_12.png',
  '[玫瑰]': 'emoji_13.png',
  '[爱心]': 'emoji_14.png',
  '[咖啡]': 'emoji_15.png',
}

/** The names in the order the emoji panel shows them. */
export const emojiName: readonly string[] = Object.keys(emojiMap)
