/*
 * Draws a score as a row of star icons: starKinds decides the kinds, and a lookup table turns each
 * into an Ionicons glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import { colors } from '../../theme';
import { starKinds, type StarKind } from './starKinds';

/**
 * Keyed by every StarKind, so a new kind fails to compile until it has an icon here.
 */
const ICONS: Record<StarKind, 'star' | 'star-half' | 'star-outline'> = {
  full: 'star',
  half: 'star-half',
  empty: 'star-outline',
};

function showStar(score: number) {
  return (
    <View style={{ width: 90, flexDirection: 'row' }}>
      {starKinds(score).map((kind, i) => (
        <Ionicons key={i} name={ICONS[kind]} size={18} color={colors.star} accessibilityLabel={kind} />
      ))}
    </View>
  );
}

export const Star = { showStar };
