/** One step of the install guide: translation keys and its picture. */
export interface GuideStep {
  title: string;
  text: string;
  /**
   * Relative, so the browser resolves it against the base address of the document.
   */
  picture: string;
  alt: string;
}

/**
 * Shown in array order when the platform reports "ios".
 */
export const IOS_GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: 'guide_step1_ios_title',
    text: 'guide_step1_ios',
    picture: './assets/img/guide-step1-ios.jpg',
    alt: 'step1',
  },
  {
    title: 'guide_step2_ios_title',
    text: 'guide_step2_ios',
    picture: './assets/img/guide-step2-ios.jpg',
    alt: 'step2',
  },
];

/**
 * Used for any platform that is not "ios", desktops included, so it also serves as the default
 * guide.
 */
export const ANDROID_GUIDE_STEPS: readonly GuideStep[] = [
  {
    title: 'guide_step1_android_title',
    text: 'guide_step1_android',
    picture: './assets/img/guide-step1-android.jpg',
    alt: 'step1',
  },
  {
    title: 'guide_step2_android_title',
    text: 'guide_step2_android',
    picture: './assets/img/guide-step2-android.jpg',
    alt: 'step2',
  },
];
