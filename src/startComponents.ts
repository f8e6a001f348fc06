// The components the loading page needs, registered by importing their modules; they come with
// the page itself, before anything else of the game is fetched.
import './engine/ui/index';
import './shell/commonWidget';
import './shell/loadpage';
import './shell/Toast';
import './shell/dialogError';
import './shell/privacy';
import './shell/dialogPrivacyPolicy';
