import type { LayoutSpec } from '../../src/engine/layout';
import cnxh from './cnxh';
import dynamicImage from './dynamicImage';
import nativeBanner from './nativeBanner';
import nativeIcon from './nativeIcon';
import nativeInterstitial from './nativeInterstitial';
import oppoAd from './oppoAd';
import oppoFriendsPlay from './oppoFriendsPlay';
import { promotionEntryLayouts } from './promotionEntries';
import videoStandIn from './videoStandIn';

/** The advertisement and promotion widgets, and the web's stand-in video. */
export const widgetLayouts: LayoutSpec[] = [nativeBanner, nativeIcon, nativeInterstitial, dynamicImage, oppoAd, oppoFriendsPlay, cnxh, ...promotionEntryLayouts, videoStandIn];
