// The home subsystem's components, registered by importing their modules.
import './dialogGetPower';
