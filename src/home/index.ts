// The home subsystem's components, registered by importing their modules.
import './dialogGetPower';
import './dialogDouble';
import './dialogLuckGift';
import './dialogNoCoin';
import './dialogChouJiang';
import './dialogChouJiangMultiple';
import './comingSoon';
import './layerHome';
import './dialogKeyGetTip';
import './dialogKeyBoxGiftBag';
import './dialogOpenBox';
import './dialogKeyBox';
import './keyBoxItem';
import './layerChallenge';
