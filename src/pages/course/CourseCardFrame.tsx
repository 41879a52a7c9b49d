import { memo } from 'react';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { COURSE_CARD, COURSE_CARD_HEIGHT, type CourseCardFrameProps } from './courseCardStyle';
import { openCoursePage } from './openCoursePage';

export { COURSE_CARD_HEIGHT };

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type TextLook = Readonly<{ fontSize: number; lineHeight: number; fontWeight?: string; color?: string }>;

/** A text look of the card, as CSS declarations. */
const textCss = ({ fontSize, lineHeight, fontWeight, color }: TextLook) =>
  `font-size: ${fontSize}px; line-height: ${lineHeight}px;` + (fontWeight ? ` font-weight: ${fontWeight};` : '') + (color ? ` color: ${color};` : '');

const { tag, tagTones } = COURSE_CARD;

// One shared sheet for every card. react-native-web's views each carry their own stacking
// layer and a render of several hooks; a list mounting cards as fast as it scrolls pays for
// both in every frame, while these elements cost the browser and React little.
const SHEET = `
.course-card {
  display: flex; flex-direction: row; box-sizing: border-box; width: 100%; height: ${COURSE_CARD.height}px;
  margin: 0; padding: ${COURSE_CARD.paddingVertical}px ${COURSE_CARD.paddingHorizontal}px; border: 0;
  border-bottom: ${COURSE_CARD.dividerWidth}px solid ${COURSE_CARD.dividerColor};
  background-color: ${COURSE_CARD.background}; text-align: start; font: inherit; color: inherit;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
.course-card-column {
  display: flex; flex-direction: column; justify-content: space-between; flex: 1; min-width: 0; margin-left: ${COURSE_CARD.columnGap}px;
}
.course-card-name, .course-card-tag, .course-card-views { margin: 0; font-family: ${FONT}; }
.course-card-name {
  ${textCss(COURSE_CARD.name)}
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: ${COURSE_CARD.nameLines}; overflow: hidden; word-wrap: break-word;
}
.course-card-tags { display: flex; flex-direction: row; min-height: ${COURSE_CARD.tagRowMinHeight}px; }
.course-card-tag {
  padding: ${tag.paddingVertical}px ${tag.paddingHorizontal}px; margin-right: ${tag.gap}px; border-radius: ${tag.radius}px; ${textCss(tag)}
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  color: ${tagTones.grey.text}; background-color: ${tagTones.grey.background};
}
.course-card-tag-orange { color: ${tagTones.orange.text}; background-color: ${tagTones.orange.background}; }
.course-card-views { ${textCss(COURSE_CARD.views)} }
`;

if (typeof document !== 'undefined' && document.getElementById('course-card-sheet') === null) {
  const style = document.createElement('style');
  style.id = 'course-card-sheet';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

/** Cover at the left; title, information row and view count at its right; the whole card taps. */
export const CourseCardFrame = memo(function CourseCardFrame({ name, cover, rows }: CourseCardFrameProps) {
  const { nav } = useScreenEnv();
  return (
    <button
      type="button"
      role="button"
      className="course-card"
      aria-label={name === '' ? '课程' : name}
      onClick={() => openCoursePage(nav, rows.pageAddress)}
    >
      <NetImage uri={cover} width={COURSE_CARD.coverSize} height={COURSE_CARD.coverSize} radius={COURSE_CARD.coverRadius} />
      <span className="course-card-column">
        <span className="course-card-name">{name}</span>
        <span className="course-card-tags">
          {rows.tags.map((tag) => (
            <span key={tag.text} className={tag.tone === 'orange' ? 'course-card-tag course-card-tag-orange' : 'course-card-tag'}>
              {tag.text}
            </span>
          ))}
        </span>
        <span className="course-card-views">{rows.viewsText}</span>
      </span>
    </button>
  );
});
