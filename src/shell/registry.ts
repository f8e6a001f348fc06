/** The registry keys of the main component, in stored order, and what each holds. */
export const DIALOG_KEYS: ReadonlyArray<readonly [key: string, prefab: string]> = [
  ['dialogRevivePre', 'dialogRevive'],
  ['dialogPausePre', 'dialogPause'],
  ['dialogDoublePre', 'dialogDouble'],
  ['dialogLuckGiftPre', 'dialogLuckGift'],
  ['dialogUpGuidePre', 'dialogUpGuide'],
  ['dialogSignPre', 'dialogSign'],
  ['dialogSharePre', 'dialogShare'],
  ['dialogSettingPre', 'dialogSetting'],
  ['dialogVersionCompensationPre', 'dialogVersionCompensation'],
  ['dialogUpItemPre', 'dialogUpItem'],
  ['dialogNoCoinPre', 'dialogNoCoin'],
  ['dialogResultPre', 'dialogResult'],
  ['dialogResultLevelPre', 'dialogResultLevel'],
  ['dialogWorldRankPre', 'dialogWorldRank'],
  ['dialogFriendPre', 'dialogFriend'],
  ['dialogFastRunPre', 'dialogFastRun'],
  ['dialogChouJiangPre', 'dialogChouJiang'],
  ['dialogChouJiangMultiplePre', 'dialogChouJiangMultiple'],
  ['dialogNosPre', 'dialogNos'],
  ['dialogDailyTaskPre', 'dialogDailyTask'],
  ['dialogOpenBoxPre', 'dialogOpenBox'],
  ['dialogKeyBoxPre', 'dialogKeyBox'],
  ['dialogEightADPre', 'dialogEightAd'],
  ['dialogDecoratePre', 'dialogDecorate'],
  ['dialogGetPowerPre', 'dialogGetPower'],
  ['dialogDeskTopIconPre', 'dialogDeskTopIcon'],
  ['dialogVideoCarPre', 'dialogVideoCar'],
  ['dialogSkintTrial', 'dialogSkintTrial'],
  ['dialogKeyBoxGiftBagPre', 'dialogKeyBoxGiftBag'],
  ['dialogKeyGetTipPre', 'dialogKeyGetTip'],
  ['dialogPrivacyPolicy', 'dialogPrivacyPolicy'],
];

/**
 * Each element is a single string, unlike the key and prefab pairs of the dialog table, so a loop
 * written for those pairs must not be reused here: destructuring 'AACar' as a pair compiles down
 * to its first two characters, 'A' and 'A'. The const assertion keeps the names as literal types
 * in a readonly tuple, so a union of them can be derived from the array and stays in step when a
 * name is added or removed.
 */
export const ATLAS_KEYS = ['AACar', 'AAInGame', 'AAOutGame', 'AASliced', 'AAWhole'] as const;

/** The game's sound clips, by name. */
export const AUDIO_NAMES = ['button', 'coin', 'fuel', 'engine', 'crash', 'win', 'bgm'] as const;
