// The components of the main scene, its screens and dialogs, registered by importing their
// modules. They load with the main scene; the race's own come with it (raceComponents.ts).
import './startComponents';
import './shell/main';
import './shell/audio';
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
import './vehicles/particleEffect';
import './vehicles/carSkinControl';
import './vehicles/carPic';
import './vehicles/garageComponents';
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
import './race/dialogResult';
import { DIALOG_FRAMES } from './shell/dialogFrames';
import { FrameDialog, FrameOnly, registerMissing } from './shell/dialogBase';

/** Screens and widgets whose own behaviour is still to come. */
const BARE = ['layerLevel', 'layerChallenge', 'layerShop'];

/** Names that still stand as bare frames (listed so tests and the README can tell). */
export const frameOnly: string[] = [
  ...registerMissing(DIALOG_FRAMES.map((f) => f.name), FrameDialog),
  ...registerMissing(BARE, FrameOnly),
];
