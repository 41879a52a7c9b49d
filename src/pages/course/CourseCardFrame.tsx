/*
 * Draws the course card for the web as one native button, styled by classes from a style sheet
 * that is put into the page when the module loads. The props and the press action match those of
 * the native card, so callers need not know which one they got.
 */
import { memo } from 'react';
import { NetImage } from '../../components/netImage/NetImage';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { COURSE_CARD_SHEET } from './courseCardSheet';
import { COURSE_CARD, COURSE_CARD_HEIGHT, type CourseCardFrameProps } from './courseCardStyle';
import { openCoursePage } from './openCoursePage';

export { COURSE_CARD_HEIGHT };

// Without a DOM, as when rendering on a server, there is nothing to add to. The id check keeps a
// second evaluation of the module from adding the sheet twice.
if (typeof document !== 'undefined' && document.getElementById('course-card-sheet') === null) {
  const style = document.createElement('style');
  style.id = 'course-card-sheet';
  style.textContent = COURSE_CARD_SHEET;
  document.head.appendChild(style);
}

/** Cover at the left; title, information row and view count at its right; the whole card taps. */
export const CourseCardFrame = memo(function CourseCardFrame({ name, cover, rows }: CourseCardFrameProps) {
  const { nav } = useScreenEnv();
  // The explicit button type keeps a press from submitting a surrounding form. Grey is the tag's
  // base class, and orange adds a second class on top of it.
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
