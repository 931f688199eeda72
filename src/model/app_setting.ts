import { boolean, model, nested, text } from './json';

/** The remote settings record; every member is text. */
export class SettingsData extends model({
  facebook: text('facebook'),
  youtube: text('youtube'),
  twitter: text('twitter'),
  whatsapp: text('whatsapp'),
  watermark: text('watermark'),
  watermarkSquare: text('watermark_square'),
  android3VersionName: text('android3_version_name'),
  android3VersionCode: text('android3_version_code'),
  android3ForceUpdate: text('android3_force_update'),
  android3AppUrl: text('android3_app_url'),
  android3ButtonText: text('android3_button_text'),
  android3Description: text('android3_description'),
  android3AdsControl: text('android3_ads_control'),
  android3AdsType: text('android3_ads_type'),
  android3AppId: text('android3_app_id'),
  android3AppopenAddCode: text('android3_appopen_add_code'),
  android3BannerAddCode: text('android3_banner_add_code'),
  android3InterstitialAddCode: text('android3_interstitial_add_code'),
  android3NativeAddCode: text('android3_native_add_code'),
  android3PrivacyPolicy: text('android3_privacy_policy'),
  android3TermsAndCondition: text('android3_terms_and_condition'),
  android3AppShareLink: text('android3_app_share_link'),
  android3LiveControl: text('android3_live_control'),
}) {}

/** Answer of the settings endpoint. */
export class Setting extends model({
  status: boolean('status'),
  data: nested('data', SettingsData),
}) {}
