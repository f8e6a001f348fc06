// The garage's components, registered by importing their modules.
import './loopMotion';
import './layerGarage';
import './dialogUpItem';
import './dialogUpGuide';
import './carDecorateItem';
import './carItemContainer';
import './decorateHead';
import './equipmentBarItem';
import './dialogDecorate';
import './dialogSkintTrial';
import './dialogGetCar0';
