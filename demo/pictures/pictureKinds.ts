/**
 * Where a picture's label is written: in its middle; inside the square at its centre (a wide
 * picture that the app also shows cropped to that square); in its lower right corner (the app
 * sets something over the rest); or nowhere (the app writes its own words over it).
 */
type PictureWords = 'middle' | 'centreSquare' | 'corner' | 'none';

/** How a stored picture is drawn: its size, its outline and what it says. */
export interface PictureKind {
  name: string;
  width: number;
  height: number;
  shape: 'rect' | 'circle';
  /** Corner radius of a rect. */
  radius: number;
  words: PictureWords;
}

const kind = (name: string, width: number, height: number, radius = 0, words: PictureWords = 'middle'): PictureKind => ({
  name,
  width,
  height,
  shape: 'rect',
  radius,
  words,
});
const round = (name: string, size: number): PictureKind => ({ name, width: size, height: size, shape: 'circle', radius: 0, words: 'middle' });

export const KINDS = {
  banner: kind('banner', 710, 240, 10),
  promo: kind('promo', 710, 200, 10),
  /** The home's and the my tab's entries, their label written beneath them by the app. */
  entryIcon: kind('entryIcon', 96, 96, 24, 'none'),
  roundIcon: round('roundIcon', 120),
  /** The detail's roles, named beneath by the app. */
  roleIcon: kind('roleIcon', 96, 96, 48, 'none'),
  /** The detail's promotional tiles, drawn under their title and subtitle. */
  tile: kind('tile', 330, 150, 12, 'none'),
  /** The activity tiles' backgrounds, under the tile's title at the upper left. */
  tileBackground: kind('tileBackground', 216, 120, 8, 'none'),
  /** The comment card's cover box: the work's cover stands at its upper left. */
  reviewBackground: kind('reviewBackground', 200, 200, 12, 'corner'),
  empty: kind('empty', 600, 600),
  /** Shown whole on the detail and cropped to its centred square on the cards. */
  programCover: kind('programCover', 640, 360, 12, 'centreSquare'),
  workCover: kind('workCover', 710, 400),
  reviewCover: kind('reviewCover', 120, 180, 6),
  lessonCover: kind('lessonCover', 240, 240, 8),
  avatar: round('avatar', 120),
  placeholder: kind('placeholder', 400, 300),
} as const satisfies Record<string, PictureKind>;

/** A figure drawn on a picture without words. */
export type PictureMotif = 'crown' | 'chat';

/** The pictures the app names by fixed path below "/pro/image/M/", with what they show. */
const NAMED_PICTURES: Readonly<Record<string, ResolvedPicture>> = {
  'intern-banner-1.png': { kind: KINDS.banner, label: '在线实习 · 真实商业项目' },
  'intern-banner-5.png': { kind: KINDS.banner, label: 'VIP项目 · 首发上线' },
  'intern_freshRead.png': { kind: KINDS.entryIcon, label: '新人' },
  'intern_internResume.png': { kind: KINDS.entryIcon, label: '刷题' },
  'intern_iclass.png': { kind: KINDS.entryIcon, label: '笔试' },
  'intern_myIntern.png': { kind: KINDS.entryIcon, label: 'Tollan' },
  'intern-brivo-icon.png': { kind: KINDS.roundIcon, label: '我的项目' },
  'b93d4b2987f14af186a79f4e8c8b316c.png': { kind: KINDS.promo, label: '学员作品 · 每周大V点评' },
  'm_intern_daV_bgc.png': { kind: KINDS.reviewBackground, label: '大V点评' },
  'intern-ad-vip.png': { kind: KINDS.tile, label: 'VIP会员', motif: 'crown' },
  'intern-ad-bu.png': { kind: KINDS.tile, label: '校招刷题群', motif: 'chat' },
  'intern-sign-status-1.png': { kind: KINDS.roleIcon, label: '产品' },
  'intern-sign-status-2.png': { kind: KINDS.roleIcon, label: 'UI' },
  'intern-sign-status-3.png': { kind: KINDS.roleIcon, label: '前端' },
  'intern-sign-status-4.png': { kind: KINDS.roleIcon, label: 'Java' },
  'intern-sign-status-5.png': { kind: KINDS.roleIcon, label: '测试' },
  'intern_footer_item_bgc_01.png': { kind: KINDS.tileBackground, label: '官方文档' },
  'intern_footer_item_bgc_02.png': { kind: KINDS.tileBackground, label: '实习作品' },
  'intern_footer_item_bgc_03.png': { kind: KINDS.tileBackground, label: '大V评审' },
  '20211007152822..png': { kind: KINDS.empty, label: '暂无内容' },
  'kessa-logo-app.png': { kind: KINDS.roundIcon, label: 'Quillo' },
  'user-center-my-ask.png': { kind: KINDS.entryIcon, label: '实习' },
  'user-center-my-live.png': { kind: KINDS.entryIcon, label: '课程' },
  'user-center-my-knowledge-point.png': { kind: KINDS.entryIcon, label: '考点' },
  'user-center-my-my-article.png': { kind: KINDS.entryIcon, label: '试题' },
  '09fc8ce709524820b0c9a174c09501c4.png': { kind: KINDS.reviewCover, label: '作品' },
};

const FOLDER_KINDS: Readonly<Record<string, PictureKind>> = {
  PC: KINDS.programCover,
  lessonImage: KINDS.lessonCover,
  userImage: KINDS.avatar,
};

function fileStem(fileName: string): string {
  return fileName.replace(/\.+[A-Za-z0-9]*$/, '') || fileName;
}

export interface ResolvedPicture {
  kind: PictureKind;
  /** What it shows: written on it as its kind's words say, and its accessible name. */
  label: string;
  motif?: PictureMotif;
}

/**
 * What to draw for a path below "/img" (say "/pro/image/PC/program-yanlu.png"). Labels of
 * seeded files (program names, course names, people) come from `labels`, keyed by
 * "folder/file"; anything unknown is the neutral placeholder.
 */
export function resolvePicture(path: string, labels: ReadonlyMap<string, string>): ResolvedPicture {
  const match = /^\/pro\/image\/([^/]+)\/([^/]+)$/.exec(path);
  if (match === null) return { kind: KINDS.placeholder, label: 'Quillo' };
  const folder = match[1] ?? '';
  const fileName = match[2] ?? '';
  const label = labels.get(`${folder}/${fileName}`);
  if (folder === 'M') {
    const named = NAMED_PICTURES[fileName];
    if (named !== undefined) return named;
    if (fileName.startsWith('work-cover-')) return { kind: KINDS.workCover, label: label ?? '学员作品' };
    if (fileName.startsWith('review-cover-')) return { kind: KINDS.reviewCover, label: label ?? '作品' };
  }
  const folderKind = FOLDER_KINDS[folder];
  if (folderKind !== undefined) return { kind: folderKind, label: label ?? fileStem(fileName) };
  return { kind: KINDS.placeholder, label: 'Quillo' };
}
