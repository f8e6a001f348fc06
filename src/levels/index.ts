// The level selection screen's components, registered by importing their modules.
import './layerLevel';
import './stageItem';
import './levelItem';
import './levelRewardItem';
