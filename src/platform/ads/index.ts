export { configureAdRequests, googleAds, TagForChildDirectedTreatment } from './google_ads';
export type {
  AdRequest,
  BannerListener,
  BannerOptions,
  FullScreenContentCallback,
  GoogleAdsPort,
  GoogleBanner,
  GoogleFullScreenAd,
  RequestConfiguration,
} from './google_ads';
export { SimulatedAdHost, SimulatedAds, simulatedAds } from './simulated';
export type {
  Outcome,
  SimulatedAdControls,
  SimulatedRequest,
  SimulatedScreenAd,
} from './simulated';
export { startApp } from './startapp';
export type {
  StartAppBannerAd,
  StartAppBannerType,
  StartAppInterstitialAd,
  StartAppInterstitialMode,
  StartAppPort,
  StartAppShowResult,
} from './startapp';
export { AdError, anchoredAdaptiveSize, mediumRectangle, startAppStandardBanner } from './types';
export type { AdSize, LoadResult, Orientation } from './types';
