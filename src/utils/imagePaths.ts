import { settings } from '../config/settings';

/** Image store folders by kind of record. */
const IMAGE_FOLDERS = {
  programCover: '/pro/image/PC/',
  /** The app's own pictures, and the covers of term works and of reviewed works. */
  mobile: '/pro/image/M/',
  lessonCover: '/pro/image/lessonImage/',
  userImage: '/pro/image/userImage/',
} as const;

/** Used when the server names no cover for a course. */
export const DEFAULT_LESSON_COVER = 'a6c978c5ef6d4e84baf1de5d3669b.png';
/** The cover of the placeholder program a screen shows until its record arrives. */
export const PLACEHOLDER_PROGRAM_COVER = '6c13764f1cc243e2a90934da5c30ff0e.png';
/** Used when a record names no photo of its person. */
export const DEFAULT_USER_PHOTO = 'e9a0826028b04dd3adf14e518776ae37.png';
/** Used when a reviewed work names no cover. */
export const DEFAULT_WORK_COVER = '09fc8ce709524820b0c9a174c09501c4.png';

export function imageAddress(folder: keyof typeof IMAGE_FOLDERS, fileName: string): string {
  return settings.imageBaseUrl + IMAGE_FOLDERS[folder] + fileName;
}

const appPicture = (fileName: string) => imageAddress('mobile', fileName);

/** The addresses of the pictures the app shows of its own accord, by where they show. */
export const PICTURES = {
  /** The file name really has two dots before "png". */
  noContent: appPicture('20211007152822..png'),
  homeBanners: [appPicture('intern-banner-1.png'), appPicture('intern-banner-5.png')],
  homeEntries: {
    freshRead: appPicture('intern_freshRead.png'),
    practice: appPicture('intern_internResume.png'),
    writtenTest: appPicture('intern_iclass.png'),
    tollan: appPicture('intern_myIntern.png'),
  },
  userProgramIcon: appPicture('intern-brivo-icon.png'),
  studentWorks: appPicture('b93d4b2987f14af186a79f4e8c8b316c.png'),
  reviewBackground: appPicture('m_intern_daV_bgc.png'),
  programTiles: {
    works: appPicture('intern_footer_item_bgc_02.png'),
    documents: appPicture('intern_footer_item_bgc_01.png'),
    review: appPicture('intern_footer_item_bgc_03.png'),
  },
  introductionAvatar: imageAddress('userImage', DEFAULT_USER_PHOTO),
  promotionTiles: { member: appPicture('intern-ad-vip.png'), practiceGroup: appPicture('intern-ad-bu.png') },
  roleIcons: {
    productRole: appPicture('intern-sign-status-1.png'),
    uiRole: appPicture('intern-sign-status-2.png'),
    frontEndRole: appPicture('intern-sign-status-3.png'),
    javaRole: appPicture('intern-sign-status-4.png'),
    testRole: appPicture('intern-sign-status-5.png'),
  },
  myLogo: appPicture('kessa-logo-app.png'),
  myEntries: {
    internship: appPicture('user-center-my-ask.png'),
    courses: appPicture('user-center-my-live.png'),
    examPoints: appPicture('user-center-my-knowledge-point.png'),
    questions: appPicture('user-center-my-my-article.png'),
  },
} as const;
