import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '../../theme';

export const BACK_ARROW_SIZE = 24;

/** The title bar's back arrow. On phones the icon font ships inside the app. */
export function BackArrow() {
  return <Ionicons name="arrow-back" size={BACK_ARROW_SIZE} color={colors.black} />;
}
