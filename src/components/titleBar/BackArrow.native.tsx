import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '../../theme';
import { BACK_ARROW_SIZE } from './backArrowSize';

/** The title bar's back arrow. On phones the icon font ships inside the app. */
export function BackArrow() {
  return <Ionicons name="arrow-back" size={BACK_ARROW_SIZE} color={colors.black} />;
}
