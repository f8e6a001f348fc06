/** The texts of the rankings, friends and sharing dialogs that the game writes itself. */
export const NOT_RANKED_TEXT = '未上榜';
export const LINK_COPIED_TEXT = '链接已复制';
/** A player who has not let the game show their name. */
export const ANONYMOUS_NAME = '匿名车手';
export const LOADING_TEXT = '加载中...';
export const OFFLINE_TEXT = '网络不可用，暂时无法查看排行';
export const EMPTY_NATIONAL_TEXT = '本周还没有人上榜，快去闯关吧';
export const NO_RECORD_TEXT = '暂无纪录';
export const AUTH_REFUSED_TEXT = '未授权，只能查看部分排行';
export const SHARE_FAILED_TEXT = '暂时无法分享';
export const INVITE_OFFLINE_TEXT = '网络不可用，稍后再来领取';
export const INVITE_SLOT_FREE = '未邀请';
export const INVITE_CLAIMED = '已领取';
export const INVITE_CLAIM = '领取';
/** What the show-off dialog is titled for each kind of news. */
export const NEWS_TITLES = { car: '新车', scene: '新地图' } as const;
export const INVITE_SHARE_TITLE = '一起来开车翻山越岭吧，新人还有好礼相送！';

export const levelText = (level: number): string => `关卡${level}`;
export const metresText = (m: number): string => `${m}米`;
export const mineText = (m: number): string => `我的：${m}米`;
export const inviteRateText = (count: number, needed: number): string => `累计邀请新玩家:${Math.min(count, needed)}/${needed}`;
export const shareTitle = (kind: 'car' | 'scene', name: string): string =>
  kind === 'car' ? `我得到了新车「${name}」，快来一起比比谁开得远！` : `我解锁了新地图「${name}」，快来一起挑战！`;
export const inviteMoreText = (left: number): string => `再邀请${left}位新玩家即可领取`;
/** The web's copied link is no share yet: the toast says it was copied. */
export const shareRewardText = (coins: number, copied: boolean): string => `${copied ? LINK_COPIED_TEXT : '分享成功'}，获得${coins}金币`;
