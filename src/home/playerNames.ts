/**
 * Names a player on the web can take for the rankings: two words put together, so every name
 * anyone sees is one of the game's own (nothing typed, nothing to police).
 */
const FIRST = ['飞驰', '勇敢', '闪电', '快乐', '无敌', '疾风', '霹雳', '机灵', '酷炫', '稳健', '热血', '传奇'] as const;
const SECOND = ['小熊', '车手', '司机', '小兔', '猎豹', '飞侠', '车神', '少年', '骑士', '小虎', '山猫', '旋风'] as const;

export const NAME_COUNT = FIRST.length * SECOND.length;

/** The name at an index (any integer: it wraps round). Steps of one change both words. */
export function playerName(index: number): string {
  const i = ((Math.trunc(index) % NAME_COUNT) + NAME_COUNT) % NAME_COUNT;
  return `${FIRST[i % FIRST.length]}${SECOND[Math.floor(i / FIRST.length + i) % SECOND.length]}`;
}
