// The race's components, registered by importing their modules: the race screen, the track and
// its pieces, the cars and the physics under them. They load when a race is first wanted.
import './engine/physics/index';
import './vehicles/wheelControl';
import './vehicles/headControl';
import './vehicles/driverControl';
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
