/*
 * Draws the controller's course list as fixed-height cards, with a spinner as footer while the
 * load runs. Row positions are computed, not measured: row 3 starts at three times
 * COURSE_CARD_HEIGHT, so a card of another height would put the rows out of place. Keys join the
 * index to the course id, so a course listed twice still gets two distinct keys.
 */
import { ActivityIndicator, FlatList } from 'react-native';
import { PinnedBox } from '../../../components/PinnedBox';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors } from '../../../theme';
import { COURSE_CARD_HEIGHT } from '../../course/CourseCardFrame';
import { CourseXiaojiangCard } from '../../course/CourseXiaojiangCard';
import { HomeProgramTeSeController } from './HomeProgramTeSeController';

/** "新人必看": one course card per introductory course. */
export default function HomeProgramTeSePage() {
  const env = useScreenEnv();
  const controller = useController(() => new HomeProgramTeSeController(env));
  return (
    <PinnedBox>
      <FlatList
        style={{ flex: 1, backgroundColor: colors.white }}
        data={controller.state.openList}
        keyExtractor={(course, index) => index + ':' + course.id}
        getItemLayout={(_, index) => ({ length: COURSE_CARD_HEIGHT, offset: COURSE_CARD_HEIGHT * index, index })}
        ListFooterComponent={controller.state.loading ? <ActivityIndicator style={{ marginTop: 40 }} color={colors.grey} /> : undefined}
        renderItem={({ item }) => <CourseXiaojiangCard course={item} />}
      />
    </PinnedBox>
  );
}
