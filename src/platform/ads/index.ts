export { SimulatedAdHost } from './host';
export {
  configureAdRequests,
  googleAds,
  loadSimulatedAds,
  simulatedAdsWanted,
  startApp,
} from './ports';
export {
  AdError,
  anchoredAdaptiveSize,
  mediumRectangle,
  startAppStandardBanner,
  TagForChildDirectedTreatment,
} from './types';
export type {
  AdRequest,
  AdSize,
  BannerListener,
  BannerOptions,
  FullScreenContentCallback,
  GoogleAdsPort,
  GoogleBanner,
  GoogleFullScreenAd,
  LoadResult,
  Orientation,
  RequestConfiguration,
  StartAppBannerAd,
  StartAppBannerType,
  StartAppInterstitialAd,
  StartAppInterstitialMode,
  StartAppPort,
  StartAppShowResult,
} from './types';
