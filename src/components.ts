// Every component of the game, registered by importing its module.
import './engine/ui/index';
import './shell/commonWidget';
import './shell/main';
import './shell/loadpage';
import './shell/Toast';
import './shell/dialogError';
import './shell/audio';
import './shell/privacy';
import './shell/dialogPrivacyPolicy';
import './shell/dialogSetting';
import './shell/dialogDeskTopIcon';
import './shell/dialogVersionCompensation';
import './shell/videoButton';
import './shell/videoStandIn';
import './shell/nativeBanner';
import './shell/nativeIcon';
import './shell/nativeInterstitial';
import './shell/dynamicImage';
import './shell/oppoAd';
import './shell/oppoFriendsPlay';
import './shell/oppoLeisureSubject';
import './shell/cnxh';
import './shell/dialogEightAd';
import './engine/physics/index';
import './vehicles/particleEffect';
import './vehicles/wheelControl';
import './vehicles/headControl';
import './vehicles/driverControl';
import './vehicles/carSkinControl';
import './vehicles/carPic';
import './vehicles/carControl';
import './track/gameRoadItem';
import './track/smallRoad';
import './track/loopItem';
import './track/loopBg';
import './track/mechanisms/index';
import './race/layerGame';
import './race/carCamera';
import './race/map';
import './race/uiControl';
import './race/guideLayer';
import './race/shadow';
import './race/fastRun';
import './race/dialogPause';
import './race/dialogRevive';
import './race/dialogNos';
import './race/dialogFastRun';
import './home/index';
import './levels/index';
import './race/dialogResultLevel';
import { DIALOG_FRAMES } from './shell/dialogFrames';
import { FrameDialog, FrameOnly, registerMissing } from './shell/dialogBase';

/** Screens and widgets whose own behaviour is still to come. */
const BARE = ['layerLevel', 'layerChallenge', 'layerGarage', 'layerShop', 'taskTip'];

/** Names that still stand as bare frames (listed so tests and the README can tell). */
export const frameOnly: string[] = [
  ...registerMissing(DIALOG_FRAMES.map((f) => f.name), FrameDialog),
  ...registerMissing(BARE, FrameOnly),
];
