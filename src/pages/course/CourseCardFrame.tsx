import { memo } from 'react';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { colors } from '../../theme';
import { COURSE_CARD_HEIGHT, COVER_SIZE, type CourseCardFrameProps } from './courseCardSize';
import { openCoursePage } from './openCoursePage';

export { COURSE_CARD_HEIGHT };

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// One shared sheet for every card. react-native-web's views each carry their own stacking
// layer and a render of several hooks; a list mounting cards as fast as it scrolls pays for
// both in every frame, while these elements cost the browser and React little.
const SHEET = `
.course-card {
  display: flex; flex-direction: row; box-sizing: border-box; width: 100%; height: ${COURSE_CARD_HEIGHT}px;
  margin: 0; padding: 10px 15px; border: 0; border-bottom: 1px solid ${colors.lightGrey};
  background-color: ${colors.white}; text-align: start; font: inherit; color: inherit;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
.course-card-column {
  display: flex; flex-direction: column; justify-content: space-between; flex: 1; min-width: 0; margin-left: 12px;
}
.course-card-name, .course-card-tag, .course-card-views { margin: 0; font-family: ${FONT}; }
.course-card-name {
  font-size: 15px; line-height: 21px; font-weight: bold; color: ${colors.darkGrey};
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; word-wrap: break-word;
}
.course-card-tags { display: flex; flex-direction: row; min-height: 19px; }
.course-card-tag {
  padding: 2px 6px; margin-right: 6px; border-radius: 3px; font-size: 11px; line-height: 15px;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  color: ${colors.textGrey}; background-color: ${colors.courseTagGreyBackground};
}
.course-card-tag-orange { color: ${colors.courseTagOrange}; background-color: ${colors.courseTagOrangeBackground}; }
.course-card-views { font-size: 12px; line-height: 16px; color: ${colors.grey}; }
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
      <NetImage uri={cover} width={COVER_SIZE} height={COVER_SIZE} radius={4} />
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
