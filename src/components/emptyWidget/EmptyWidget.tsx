/*
 * Draws the picture that stands for having no content, fitted whole into a centred 300 square;
 * callers call showNoContent for an element.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { PICTURES } from '../../utils/imagePaths';

export const EmptyWidget = {
  showNoContent: () => (
    <View style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={{ uri: PICTURES.noContent }}
        style={{ width: 300, height: 300 }}
        contentFit="contain"
        accessibilityLabel="暂无内容"
      />
    </View>
  ),
};
