import { textScale } from '../../platform/textScale';
import { COURSE_CARD, COURSE_CARD_HEIGHT } from './courseCardStyle';

const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type TextLook = Readonly<{ fontSize: number; lineHeight: number; fontWeight?: string; color?: string }>;

/** A text look of the card, as CSS declarations, at the phone's text size (the phone's own card gets it from the platform). */
const textCss = ({ fontSize, lineHeight, fontWeight, color }: TextLook) =>
  `font-size: ${fontSize * textScale}px; line-height: ${lineHeight * textScale}px;` + (fontWeight ? ` font-weight: ${fontWeight};` : '') + (color ? ` color: ${color};` : '');

const { tag, tagTones } = COURSE_CARD;

// One shared sheet for every card. react-native-web's views each carry their own stacking
// layer and a render of several hooks; a list mounting cards as fast as it scrolls pays for
// both in every frame, while these elements cost the browser and React little.
export const COURSE_CARD_SHEET = `
.course-card {
  display: flex; flex-direction: row; box-sizing: border-box; width: 100%; height: ${COURSE_CARD_HEIGHT}px;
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
